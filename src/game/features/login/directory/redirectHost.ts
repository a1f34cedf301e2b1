const LABEL = /^[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;
const MAX_HOST_LENGTH = 253;

/**
 * Whether the directory's redirect is a bare host name (letters, digits, hyphens and dots), so it
 * cannot bring a scheme, a port, a path or a user part into the CGI address built around it.
 */
export function isBareHostName(text: string): boolean {
  if (text.length === 0 || text.length > MAX_HOST_LENGTH) return false;
  return text.split('.').every((label) => LABEL.test(label));
}
