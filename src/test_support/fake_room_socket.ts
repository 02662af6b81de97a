/*
 * Plays the room socket in tests without a network: the opener hands out sockets and keeps them,
 * and the test fires their handlers and reads what was sent. A handler that is still null is
 * skipped, so an event fired before it is set is lost.
 */
import type { OpenRoomSocket, RoomSocket } from '@/platform/net/room_socket';

/** A socket the test drives: open it, feed it frames, fail or close it. */
export class FakeRoomSocket implements RoomSocket {
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onclose: (() => void) | null = null;
  readonly sent: string[] = [];
  closed = false;

  constructor(
    readonly url: string,
    readonly headers: Record<string, string>,
  ) {}

  send(text: string): void {
    this.sent.push(text);
  }

  /**
   * Only sets the flag; onclose stays silent until the test calls ended() or fail().
   */
  close(): void {
    this.closed = true;
  }

  opened(): void {
    this.onopen?.();
  }

  receive(data: unknown): void {
    // Strings pass through untouched, so a test can feed malformed text; an object { a: 1 }
    // arrives as {"a":1}.
    this.onmessage?.({ data: typeof data === 'string' ? data : JSON.stringify(data) });
  }

  fail(): void {
    this.onerror?.(new Error('socket failed'));
    this.onclose?.();
  }

  ended(): void {
    this.onclose?.();
  }
}

/** Opens fake sockets and keeps each one, newest last. */
export function fakeSocketOpener(): { open: OpenRoomSocket; sockets: FakeRoomSocket[] } {
  const sockets: FakeRoomSocket[] = [];
  return {
    sockets,
    open: (url, headers) => {
      const socket = new FakeRoomSocket(url, headers);
      sockets.push(socket);
      return socket;
    },
  };
}
