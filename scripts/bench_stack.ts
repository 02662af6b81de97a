// The local backend and the web build served beside it, for the Chromium benches, with a small
// JSON caller of the backend (its test controls take no time-zone offset).
import { startLocalBackend } from '../local_backend/src/server';
import { startStaticServer } from './static_server';

// The reply is parsed JSON, read by each bench as it needs.
export type BackendCall = (method: string, path: string, body?: unknown, token?: string) => Promise<any>;

export async function startBenchStack(dist: string) {
  process.env.LOCAL_BACKEND_QUIET = '1';
  const backend = await startLocalBackend({ port: 0 });
  const web = await startStaticServer({ root: dist, port: 0, config: { localPort: backend.port } });
  const call: BackendCall = async (method, path, body, token) => {
    const sep = path.includes('?') ? '&' : '?';
    const res = await fetch(`${backend.url}${path}${path.startsWith('/__test__/') ? '' : `${sep}timezone_offset_in_minutes=0`}`, {
      method,
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${text}`);
    return text ? JSON.parse(text) : null;
  };
  return { backend, web, call };
}
