// A signed-in start's GETs can go out from the first bundle, before the app's chunk has arrived
// and run (src/services/early_start.ts). The browser's client then takes such a reply in place
// of sending the same request again: the same address and the same headers, once, while it is
// recent, and only until the app first writes anything.

/** What the browser's client asks for when a request names nothing else. */
export const DEFAULT_ACCEPT = 'application/json, text/plain, */*';

/** How long after they went out the early replies may stand in for the app's own requests. */
export const EARLY_REPLY_MS = 10_000;

export interface EarlyRequest {
  url: string;
  headers: Record<string, string>;
}

interface Sent extends EarlyRequest {
  /** Null when the request got no answer. */
  reply: Promise<Response | null>;
}

let early: { sentAt: number; sent: Sent[] } | null = null;

/** Sends `requests` as GETs now, for the client to take up. */
export function sendEarly(requests: readonly EarlyRequest[]): void {
  if (typeof fetch !== 'function' || requests.length === 0) return;
  early = {
    sentAt: performance.now(),
    sent: requests.map((r) => ({
      ...r,
      reply: fetch(r.url, { method: 'GET', headers: r.headers }).catch(() => null),
    })),
  };
}

function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const lower = (h: Record<string, string>) =>
    Object.entries(h)
      .map(([name, value]) => `${name.toLowerCase()}:${value}`)
      .sort()
      .join('\n');
  return lower(a) === lower(b);
}

/**
 * The early reply to this very request (the early ones have no body), taken out so no other
 * request gets it; null when the client must send the request itself. Anything but a GET drops
 * every early reply still waiting: after a write, their answers may be out of date.
 */
export function takeEarlyReply(
  method: string,
  url: string,
  headers: Record<string, string>,
  withBody: boolean,
): Promise<Response | null> | null {
  if (!early) return null;
  if (method.toUpperCase() !== 'GET' || performance.now() - early.sentAt > EARLY_REPLY_MS) {
    early = null;
    return null;
  }
  if (withBody) return null;
  const index = early.sent.findIndex((s) => s.url === url && sameHeaders(s.headers, headers));
  if (index === -1) return null;
  const [taken] = early.sent.splice(index, 1);
  if (early.sent.length === 0) early = null;
  return taken.reply;
}
