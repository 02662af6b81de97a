import type { OpenRoomSocket, RoomSocket } from '@/platform/net/room_socket';
import { asMap, type JsonMap } from '../calendar/models/json_reading';

/** Failed attempts in a row after which the room stays without a connection. */
export const MAX_CONNECTION_ATTEMPTS = 10;

export type RoomConnectionState = 'connecting' | 'connected' | 'idle';

/** The wait before the next attempt: none for the first three, then 1.5 s per attempt. */
export function retryDelayMs(attempts: number): number {
  return attempts <= 3 ? 0 : Math.trunc(attempts * 1.5) * 1000;
}

/** The user id without dashes (10 characters), the time in milliseconds and a random number. */
export function makeSessionKey(userId: string, nowMs: number, random: () => number): string {
  const id = userId.replace(/-/g, '').slice(0, 10);
  return `${id}${Math.trunc(nowMs)}${Math.floor(random() * 100000)}`;
}

/** The socket address of a room: the backend address with its http scheme turned into ws. */
export function roomSocketUrl(baseUrl: string, roomId: string, sessionKey: string): string {
  const base = baseUrl.replace(/^https:/i, 'wss:').replace(/^http:/i, 'ws:');
  return `${base}v1/ws/room/${encodeURIComponent(roomId)}/?session_key=${encodeURIComponent(sessionKey)}`;
}

export interface RoomConnectionDeps {
  open: OpenRoomSocket;
  sendsHeaders: boolean;
  baseUrl: () => string;
  userId: () => Promise<string>;
  /** Refreshes the login when due, then gives the access token ("" without one). */
  accessToken: () => Promise<string>;
  /** Tells the backend which user a browser's key belongs to. */
  registerKey: (key: string) => Promise<void>;
  onFrame: (frame: JsonMap) => void | Promise<void>;
  onState: (state: RoomConnectionState) => void;
  /** The room's socket opened again after an earlier one of the same stay had opened. */
  onReopened?: () => void;
  nowMs?: () => number;
  random?: () => number;
  log?: (text: string) => void;
}

/** The one live connection of a study room, re-opened a limited number of times. */
export class RoomConnection {
  attempts = 0;
  connecting = false;
  connected = false;
  private _socket: RoomSocket | null = null;
  private _roomId: string | null = null;
  private _retry: ReturnType<typeof setTimeout> | null = null;
  /** A socket of this stay in the room has opened before. */
  private _openedBefore = false;

  constructor(private readonly _deps: RoomConnectionDeps) {}

  get roomId(): string | null {
    return this._roomId;
  }

  /** Whether a socket is held (opening or open). */
  get hasSocket(): boolean {
    return this._socket !== null;
  }

  /** Whether the next attempt is waiting out its delay. */
  get retryPending(): boolean {
    return this._retry !== null;
  }

  /** Opens the room's connection unless one is open or opening, or the attempts are spent. */
  async connect(roomId: string): Promise<void> {
    if (this._roomId !== roomId) {
      this._roomId = roomId;
      this.attempts = 0;
      this._openedBefore = false;
    }
    // A pending retry keeps its delay, however often the screens ask.
    if (
      this.attempts >= MAX_CONNECTION_ATTEMPTS ||
      this.connecting ||
      this._retry !== null ||
      (this.connected && this._socket)
    ) {
      return;
    }
    this._cancelRetry();
    this.attempts += 1;
    this.connecting = true;
    this.connected = false;
    this._deps.onState('connecting');
    this._closeSocket();
    let socket: RoomSocket;
    try {
      const key = makeSessionKey(
        await this._deps.userId(),
        (this._deps.nowMs ?? Date.now)(),
        this._deps.random ?? Math.random,
      );
      const headers: Record<string, string> = {
        'Content-type': 'application/json',
        Accept: 'application/json',
      };
      if (this._deps.sendsHeaders) headers.Authorization = `Bearer ${await this._deps.accessToken()}`;
      else await this._register(key);
      if (this._roomId !== roomId) {
        this.connecting = false;
        return;
      }
      socket = this._deps.open(roomSocketUrl(this._deps.baseUrl(), roomId, key), headers);
    } catch (e) {
      this._log('Connection error', e);
      this.connecting = false;
      this._failed();
      return;
    }
    this._watch(socket);
  }

  /**
   * A browser names its key to a backend that offers it; the address carries the key either
   * way, so the socket opens whether or not the registration went through.
   */
  private async _register(key: string): Promise<void> {
    try {
      await this._deps.registerKey(key);
    } catch (e) {
      this._log('session key not registered', e);
    }
  }

  /** Leaves the room: the connection closes and nothing re-opens it. */
  leave(): void {
    this._openedBefore = false;
    this._roomId = null;
    this.attempts = 0;
    this._cancelRetry();
    this._closeSocket();
    this.connecting = false;
    this.connected = false;
  }

  /** Closes the connection on purpose; the room and the attempt count stay. */
  disconnect(): void {
    this._openedBefore = false;
    this._cancelRetry();
    this._closeSocket();
    this.connecting = false;
    this.connected = false;
  }

  /** Sends {"type": type, key: value}; nothing without a connection. */
  send(type: string, key: string, value: unknown): boolean {
    const socket = this._socket;
    if (!socket || !this.connected) return false;
    socket.send(JSON.stringify({ type, [key]: value }));
    return true;
  }

  private _watch(socket: RoomSocket): void {
    this._socket = socket;
    let ended = false;
    // Only the current socket may change the state; an error and the close after it are one failure.
    const end = () => {
      if (ended || this._socket !== socket) return;
      ended = true;
      this._socket = null;
      this.connecting = false;
      this.connected = false;
      this._failed();
    };
    socket.onopen = () => {
      if (this._socket !== socket) return;
      this.connecting = false;
      this.connected = true;
      this._deps.onState('connected');
      if (this._openedBefore) this._deps.onReopened?.();
      this._openedBefore = true;
    };
    socket.onmessage = (event) => {
      if (this._socket !== socket) return;
      this.attempts = 0;
      void this._handle(event.data);
    };
    socket.onerror = (event) => {
      this._log('onError in wsChannel', event);
      end();
    };
    socket.onclose = () => end();
  }

  private async _handle(data: unknown): Promise<void> {
    try {
      if (typeof data !== 'string') throw new Error('not a text frame');
      await this._deps.onFrame(asMap(JSON.parse(data), 'frame'));
    } catch (e) {
      this._log('dropped a frame', e);
    }
  }

  private _failed(): void {
    if (this._roomId === null) return;
    const delay = retryDelayMs(this.attempts);
    const roomId = this._roomId;
    const again = () => {
      this._retry = null;
      this._deps.onState('idle');
      if (this._roomId === roomId) void this.connect(roomId);
    };
    if (this.attempts >= MAX_CONNECTION_ATTEMPTS) {
      this._deps.onState('idle');
      return;
    }
    if (delay === 0) again();
    else this._retry = setTimeout(again, delay);
  }

  private _closeSocket(): void {
    const socket = this._socket;
    this._socket = null;
    if (!socket) return;
    socket.onopen = socket.onmessage = socket.onerror = socket.onclose = null;
    try {
      socket.close();
    } catch {
      // Already closed.
    }
  }

  private _cancelRetry(): void {
    if (this._retry !== null) clearTimeout(this._retry);
    this._retry = null;
  }

  private _log(text: string, e: unknown): void {
    (this._deps.log ?? console.log)(`${text} ${e instanceof Error ? e.message : String(e)}`);
  }
}
