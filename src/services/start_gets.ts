import { connectivity } from '../platform/device/connectivity';
import { failureOf } from '../utils/api_failure';
import { Api } from './api/api';
import { SIGNED_IN_START_GETS } from './early_start';

function send(url: string, params?: Record<string, string>) {
  return new Api().client.get(url, params ? { params } : undefined);
}

type Reply = Awaited<ReturnType<typeof send>>;

/** How long an early reply may stand in for the start's own request. */
export const EARLY_REPLY_MS = 10_000;

const early = new Map<string, { sentAt: number; reply: Promise<Reply> }>();
let sent = false;

function keyOf(url: string, params?: Record<string, string>): string {
  return `${url} ${JSON.stringify(params ?? {})}`;
}

/**
 * Sends the start's GETs once per process, beside the request that reloads a stored session, so
 * they are answered by the time the start's loads ask for them. Offline nothing goes out: the
 * loads then wait for the connection themselves, one screen at a time.
 */
export function sendSignedInStartEarly(): void {
  if (sent) return;
  sent = true;
  const online = connectivity.check().then((kind) => new Api().isConnected(kind));
  for (const [url, params] of SIGNED_IN_START_GETS) {
    const reply = online.then((yes) => {
      if (!yes) throw new Error('offline');
      return send(url, params);
    });
    reply.catch(() => undefined);
    early.set(keyOf(url, params), { sentAt: Date.now(), reply });
  }
}

/**
 * A GET through the client; the first identical one within `EARLY_REPLY_MS` of an early send
 * takes that reply instead, once. An early GET that got no answer leaves this one to go out itself.
 */
export function startGet(url: string, params?: Record<string, string>): Promise<Reply> {
  const own = () => send(url, params);
  const key = keyOf(url, params);
  const sentEarly = early.get(key);
  if (!sentEarly) return own();
  early.delete(key);
  if (Date.now() - sentEarly.sentAt > EARLY_REPLY_MS) return own();
  return sentEarly.reply.catch((error: unknown) => {
    // The backend's answer stands as it came, a refusal with its code too; only a GET that got
    // none (offline, no reply, a 401 the renewal could not mend) goes out again itself.
    const status = failureOf(error)?.statusCode ?? null;
    if (status !== null && status !== 401) throw error;
    return own();
  });
}

/** Tests only: a new process has sent nothing early. */
export function resetStartGetsForTests(): void {
  sent = false;
  early.clear();
}
