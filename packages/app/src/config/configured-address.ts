/**
 * What keeps an address from the configuration document from being shown or opened, or null when
 * nothing does: it must be an http(s) address, the scheme read as the URL parser reads it (so blanks
 * and letter case cannot pass off the app's own links or another scheme as one), and carry no user
 * name or password.
 */
export function configuredAddressProblem(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return 'is not an address';
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return 'is not an http(s) address';
  if (url.username !== '' || url.password !== '') return 'carries a user name or password';
  return null;
}

/** Whether an address holds a user name or password (`https://user:pass@host/`). */
export function carriesCredentials(text: string): boolean {
  return configuredAddressProblem(text) === 'carries a user name or password';
}
