import { Platform } from 'react-native';

/** The part of a WebSocket the study room uses. */
export interface RoomSocket {
  onopen: (() => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: (() => void) | null;
  send(text: string): void;
  close(): void;
}

export type OpenRoomSocket = (url: string, headers: Record<string, string>) => RoomSocket;

/** Browsers cannot set socket headers; they are known by a registered session key instead. */
export const socketsSendHeaders = Platform.OS !== 'web';

type PhoneSocket = new (url: string, protocols: string[] | null, options: { headers: Record<string, string> }) => RoomSocket;

export const openRoomSocket: OpenRoomSocket = (url, headers) =>
  socketsSendHeaders
    ? new (WebSocket as unknown as PhoneSocket)(url, null, { headers })
    : (new WebSocket(url) as unknown as RoomSocket);
