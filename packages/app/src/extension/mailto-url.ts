/** The header fields a prepared mail carries, in the order written. */
export interface MailtoFields {
  readonly subject?: string;
  readonly body?: string;
}

/**
 * A "mailto:" address. The recipient is percent-encoded around its last "@", so characters of the
 * address ("?", "&", "#", ",", "%") cannot start a header field, a fragment or a second recipient;
 * each field is one URI component. An empty `address` gives a mail without a recipient.
 */
export function mailtoUrl(address: string, fields: MailtoFields = {}): string {
  const at = address.lastIndexOf('@');
  const to =
    at < 0
      ? encodeURIComponent(address)
      : `${encodeURIComponent(address.slice(0, at))}@${encodeURIComponent(address.slice(at + 1))}`;
  const query = Object.entries(fields)
    .filter((entry): entry is [string, string] => entry[1] !== undefined)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  return `mailto:${to}${query === '' ? '' : `?${query}`}`;
}
