import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';

import type { Store, Student } from './state';

const PATH = /^\/v1\/ws\/room\/([A-Za-z0-9]{1,32})\/$/;
/** How long a registered session key may wait for its socket. */
const KEY_TTL_MS = 60_000;
const PENALTY_MS = 60_000;
/** A socket closed and opened again within this time is a network blip, not a departure. */
export const LEAVE_GRACE_MS = 10_000;

interface Member {
  socket: WebSocket;
  user: Student;
  code: string;
  /** The room's owner when the member joined: a deleted room still has its owner's last word. */
  ownerId: string;
}

/** The study-room sockets: every message of a member goes to everyone in the room. */
export class RoomRelay {
  private readonly _wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
  private readonly _members = new Set<Member>();
  /** Session keys a signed-in request registered, for browsers that cannot send headers. */
  private readonly _keys = new Map<string, { userId: string; expiresAt: number }>();

  /** Departures waiting out their grace, by room code and student: still members meanwhile. */
  private readonly _leaving = new Map<string, { member: Member; timer: ReturnType<typeof setTimeout> }>();

  constructor(
    private readonly _store: Store,
    private readonly _graceMs = LEAVE_GRACE_MS,
  ) {}

  attach(server: Server): void {
    server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => this._upgrade(req, socket, head));
  }

  registerKey(key: string, userId: string): void {
    this._keys.set(key, { userId, expiresAt: this._store.now() + KEY_TTL_MS });
  }

  /** Test control: cut the sockets of one student, or all. */
  drop(userId?: string): number {
    let n = 0;
    for (const m of this._members) {
      if (userId === undefined || m.user.id === userId) {
        m.socket.terminate();
        n += 1;
      }
    }
    return n;
  }

  closeAll(): void {
    for (const { timer } of this._leaving.values()) clearTimeout(timer);
    this._leaving.clear();
    // Everyone goes at once: nobody is penalised and nobody waits out a grace.
    for (const m of this._members) {
      m.socket.removeAllListeners('close');
      m.socket.terminate();
    }
    this._members.clear();
    this._keys.clear();
  }

  private _userOf(req: IncomingMessage, url: URL): Student | null {
    const auth = req.headers.authorization ?? '';
    if (auth.startsWith('Bearer ')) {
      const token = this._store.validToken(auth.slice(7), 'access');
      return token ? (this._store.students.get(token.userId) ?? null) : null;
    }
    const key = url.searchParams.get('session_key') ?? '';
    const held = this._keys.get(key);
    // A key opens one socket only.
    this._keys.delete(key);
    if (!held || held.expiresAt <= this._store.now()) return null;
    return this._store.students.get(held.userId) ?? null;
  }

  private _upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const refuse = (status: string) => {
      socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\n\r\n`);
    };
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://localhost');
    } catch {
      refuse('400 Bad Request');
      return;
    }
    const match = PATH.exec(url.pathname);
    if (!match) return refuse('404 Not Found');
    const code = match[1]!.toUpperCase();
    if (!this._store.rooms.some((r) => r.code === code)) return refuse('404 Not Found');
    const user = this._userOf(req, url);
    if (!user) return refuse('401 Unauthorized');
    const ownerId = this._store.rooms.find((r) => r.code === code)!.ownerId;
    this._wss.handleUpgrade(req, socket, head, (ws) => this._join({ socket: ws, user, code, ownerId }));
  }

  private _join(member: Member): void {
    const room = this._store.rooms.find((r) => r.code === member.code);
    if (room && !room.memberIds.includes(member.user.id)) room.memberIds.push(member.user.id);
    const back = this._leaving.get(this._leaveKey(member));
    if (back !== undefined) {
      clearTimeout(back.timer);
      this._leaving.delete(this._leaveKey(member));
    }
    this._members.add(member);
    member.socket.on('message', (data, isBinary) => {
      if (isBinary) return;
      try {
        this._receive(member, JSON.parse(data.toString()) as unknown);
      } catch {
        // A bad frame is dropped; the socket stays open.
      }
    });
    member.socket.on('error', () => undefined);
    member.socket.on('close', () => {
      this._members.delete(member);
      if (this._graceMs <= 0) return this._depart(member);
      const key = this._leaveKey(member);
      clearTimeout(this._leaving.get(key)?.timer);
      const timer = setTimeout(() => this._depart(member), this._graceMs);
      timer.unref();
      this._leaving.set(key, { member, timer });
    });
    this._activeUsers(member.code);
  }

  private _leaveKey(member: Member): string {
    return `${member.code} ${member.user.id}`;
  }

  /** The student has not come back: the others hear of it, and a running room is penalised. */
  private _depart(member: Member): void {
    this._leaving.delete(this._leaveKey(member));
    this._penalise(member);
    this._activeUsers(member.code);
  }

  private _room(code: string): Member[] {
    return [...this._members].filter((m) => m.code === code);
  }

  private _send(code: string, message: unknown): void {
    const text = JSON.stringify(message);
    for (const m of this._room(code)) if (m.socket.readyState === WebSocket.OPEN) m.socket.send(text);
  }

  private _activeUsers(code: string): void {
    const seen = new Set<string>();
    // A student whose socket dropped is still in the room until the grace has passed.
    const away = [...this._leaving.values()].map(({ member }) => member).filter((m) => m.code === code);
    const users = [...this._room(code), ...away].flatMap(({ user }) => {
      if (seen.has(user.id)) return [];
      seen.add(user.id);
      return [{ uuid: user.id, first_name: user.firstName, last_name: user.lastName, profile_pic: user.profilePic }];
    });
    this._send(code, { type: 'active.users', users });
  }

  private _receive(member: Member, frame: unknown): void {
    if (typeof frame !== 'object' || frame === null) return;
    const { type } = frame as { type?: unknown };
    const f = frame as Record<string, unknown>;
    const base = { user_id: member.user.id, key: `${Date.now()}-${Math.random().toString(36).slice(2, 8)}` };
    const object = (v: unknown) => (typeof v === 'object' && v !== null && !Array.isArray(v) ? v : null);
    // Only the owner drives the room; the relay's own penalties are the one exception.
    const room = this._store.rooms.find((r) => r.code === member.code);
    const owner = (room?.ownerId ?? member.ownerId) === member.user.id;
    if (!owner && (type === 'pomodoro.update' || type === 'room.update' || type === 'room.delete')) return;
    switch (type) {
      case 'pomodoro.update':
      case 'room.update': {
        const update = object(f.update);
        if (update) this._send(member.code, { type, message: { ...base, first_name: member.user.firstName, update } });
        return;
      }
      case 'room.delete': {
        const update = object(f.message);
        if (update) this._send(member.code, { type, message: { ...base, update } });
        return;
      }
      case 'button.emoji':
        if (typeof f.emoji === 'string' && f.emoji.length <= 16) {
          this._send(member.code, { type, message: { ...base, emoji: f.emoji } });
        }
        return;
      default:
        return;
    }
  }

  /** A guest who leaves a running room pauses everyone, with a penalty. */
  private _penalise(member: Member): void {
    const room = this._store.rooms.find((r) => r.code === member.code);
    if (!room || room.ownerId === member.user.id) return;
    if (this._room(member.code).some((m) => m.user.id === member.user.id)) return;
    const pomodoro = this._store.pomodoros.find((p) => p.roomUuid === room.uuid && p.status === 'RUNNING');
    if (!pomodoro || pomodoro.lastActionAt === null) return;
    const now = this._store.now();
    const left = Math.max(0, (pomodoro.lastActionTimeLeftMs ?? 0) - (now - Date.parse(pomodoro.lastActionAt)));
    pomodoro.status = 'PAUSED';
    pomodoro.lastAction = 'PENALIZATION';
    pomodoro.lastActionAt = new Date(now).toISOString();
    pomodoro.lastActionTimeLeftMs = left;
    this._send(member.code, {
      type: 'pomodoro.update',
      message: {
        user_id: member.user.id,
        key: `penalty-${now}`,
        first_name: member.user.firstName,
        update: {
          pomodoro_uuid: pomodoro.uuid,
          action: 'PENALIZATION',
          status: 'PAUSED',
          action_date_time_utc: pomodoro.lastActionAt,
          step_after_action: String(pomodoro.currentStep),
          step_after_action_type: pomodoro.currentStepType,
          time_left_in_millis: String(left),
          to_pause: 'true',
          user_device_uuid: null,
          penalization_in_millis: PENALTY_MS,
        },
      },
    });
  }
}
