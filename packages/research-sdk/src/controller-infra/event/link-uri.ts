/**
 * A text that is not a valid URI, or one whose escapes do not decode. The message never quotes the link: it
 * may carry a survey token.
 */
export class UriFormatError extends Error {
  override readonly name = 'UriFormatError';
}

// RFC 3986 character sets; path, query and fragment also take non-ASCII characters as IRIs do.
const PCT = '%[0-9A-Fa-f]{2}';
const UNRESERVED_SUB = "A-Za-z0-9\\-._~!$&'()*+,;=";
const IRI = '\\u{A0}-\\u{D7FF}\\u{E000}-\\u{FFFD}\\u{10000}-\\u{10FFFF}';
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const USERINFO = new RegExp(`^(?:[${UNRESERVED_SUB}:]|${PCT})*$`, 'u');
const REG_NAME = new RegExp(`^(?:[${UNRESERVED_SUB}]|${PCT})*$`, 'u');
const IP_LITERAL = new RegExp(`^\\[(?:[0-9A-Fa-f:.]+|v[0-9A-Fa-f]+\\.[${UNRESERVED_SUB}:]+)\\]$`, 'u');
const PORT = /^[0-9]*$/;
const PATH = new RegExp(`^(?:[${UNRESERVED_SUB}:@/${IRI}]|${PCT})*$`, 'u');
const QUERY = new RegExp(`^(?:[${UNRESERVED_SUB}:@/?${IRI}]|${PCT})*$`, 'u');
// RFC 3986, appendix B: splits any text into its five components.
const COMPONENTS = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/su;

/** Longest text taken as a link; longer ones are refused before any pattern looks at them. */
export const maxLinkLength = 65_536;

/** A parsed link: lower-case host, decoded path segments and query parameters. */
export class LinkUri {
  private constructor(
    readonly scheme: string,
    /** Lower case; "" when the link has no authority. */
    readonly host: string,
    /** Percent-decoded; empty for no path and for "/" alone. */
    readonly pathSegments: readonly string[],
    /** Percent-decoded, "+" read as a blank; the last occurrence of a key wins. */
    readonly queryParameters: ReadonlyMap<string, string>,
  ) {
    Object.freeze(this);
  }

  /** Throws `UriFormatError` for a text that is not a valid URI reference or is over `maxLinkLength`. */
  static parse(text: string): LinkUri {
    if (text.length > maxLinkLength) throw new UriFormatError('Link too long');
    const match = COMPONENTS.exec(text);
    if (match === null) throw new UriFormatError('Invalid URI');
    const [, scheme = '', authority, path = '', query, fragment = ''] = match;
    if (match[1] !== undefined && !SCHEME.test(scheme)) throw new UriFormatError('Invalid scheme');
    const host = authority === undefined ? '' : parseHost(authority);
    if (!PATH.test(path)) throw new UriFormatError('Invalid path');
    if (query !== undefined && !QUERY.test(query)) throw new UriFormatError('Invalid query');
    if (!QUERY.test(fragment)) throw new UriFormatError('Invalid fragment');
    return new LinkUri(
      scheme,
      host.toLowerCase(),
      splitPath(path),
      query === undefined ? new Map() : splitQuery(query),
    );
  }
}

function parseHost(authority: string): string {
  const at = authority.lastIndexOf('@');
  if (at >= 0 && !USERINFO.test(authority.slice(0, at))) throw new UriFormatError('Invalid user info');
  const hostPort = authority.slice(at + 1);
  // An IP literal without its closing bracket is taken whole, and fails.
  const hostEnd = hostPort.startsWith('[') ? hostPort.indexOf(']') + 1 || -1 : hostPort.indexOf(':');
  const host = hostEnd < 0 ? hostPort : hostPort.slice(0, hostEnd);
  const rest = hostEnd < 0 ? '' : hostPort.slice(hostEnd);
  const validHost = host.startsWith('[') ? IP_LITERAL.test(host) : REG_NAME.test(host);
  if (!validHost) throw new UriFormatError('Invalid host');
  if (rest !== '' && !(rest.startsWith(':') && PORT.test(rest.slice(1)))) {
    throw new UriFormatError('Invalid port');
  }
  return host;
}

function splitPath(path: string): string[] {
  const relative = path.startsWith('/') ? path.slice(1) : path;
  return relative === '' ? [] : relative.split('/').map(decode);
}

function splitQuery(query: string): Map<string, string> {
  const parameters = new Map<string, string>();
  for (const element of query.split('&')) {
    if (element === '') continue;
    const equals = element.indexOf('=');
    const key = equals < 0 ? element : element.slice(0, equals);
    const value = equals < 0 ? '' : element.slice(equals + 1);
    parameters.set(decodeQueryComponent(key), decodeQueryComponent(value));
  }
  return parameters;
}

function decodeQueryComponent(text: string): string {
  return decode(text.replaceAll('+', ' '));
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch (error) {
    throw new UriFormatError('Invalid percent encoding', { cause: error });
  }
}
