/** A link's named parameters, as the attribution service hands them over. */
export type LinkParams = Record<string, string>;

/**
 * The password-reset link held by a page address ("…/password-reset?token=…&email=…"), in the
 * shape the attribution service delivers links; null for any other address.
 */
export function resetLinkFromAddress(href: string): LinkParams | null {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return null;
  }
  if (!/\/password-reset\/?$/.test(url.pathname)) return null;
  const token = url.searchParams.get('token');
  if (!token) return null;
  const link: LinkParams = { link: `${url.origin}${url.pathname}?${url.searchParams}`, token };
  const email = url.searchParams.get('email');
  if (email) link.email = email;
  return link;
}
