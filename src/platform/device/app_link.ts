import type { LinkParams } from './reset_link';

// The parameters a link of the app's own can carry (referral, study room, password reset).
const known = ['referral-code', 'study-room', 'token'];

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/**
 * A link that opened the app ("kelvora://…?study-room=…", the download page's address, a
 * password-reset link) in the shape the attribution service delivers links: its query
 * parameters as texts and the whole link as "link". Null for a link that carries none of the
 * app's parameters (a plain start, a development client's own address).
 */
export function linkFromUrl(url: string): LinkParams | null {
  const withoutFragment = url.split('#')[0];
  const mark = withoutFragment.indexOf('?');
  const query = mark < 0 ? '' : withoutFragment.slice(mark + 1);
  const params: LinkParams = {};
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decode(eq < 0 ? pair : pair.slice(0, eq));
    if (key === '' || key === 'link' || key in params) continue;
    params[key] = eq < 0 ? '' : decode(pair.slice(eq + 1));
  }
  if (!known.some((key) => params[key])) return null;
  return { ...params, link: withoutFragment };
}
