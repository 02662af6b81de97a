import type { IncomingHttpHeaders } from 'node:http';
import { z } from 'zod';

import type { Store, Student } from './state';

export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    readonly detail: string = code,
  ) {
    super(code);
  }
}

export interface Ctx {
  store: Store;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  rawBody: string | null;
  rawBuffer: Buffer | null;
  /** Parsed JSON body (undefined when there is none). */
  body: unknown;
  /** The student's local offset from UTC in minutes for this request. */
  offset: number;
  /** Set for protected routes. */
  user: Student;
  host: string;
}

export interface Reply {
  status?: number;
  json: unknown;
}

export type Handler = (ctx: Ctx) => Reply | unknown;

export interface Route {
  method: string;
  path: string;
  open?: boolean;
  handler: Handler;
}

export function invalid(detail: string): HttpError {
  return new HttpError(400, 'INVALID_REQUEST', detail);
}

/** Validates a body with a zod schema; the detail names the first offending key. */
export function parseBody<T extends z.ZodType>(ctx: Ctx, schema: T): z.infer<T> {
  const result = schema.safeParse(ctx.body);
  if (!result.success) {
    const issue = result.error.issues[0];
    const key = issue?.path.length ? issue.path.join('.') : 'body';
    throw invalid(`${key}: ${issue?.message ?? 'invalid'}`);
  }
  if (schema instanceof z.ZodObject && ctx.body && typeof ctx.body === 'object') {
    // Unlisted keys are accepted (the app may send more than a handler reads), but noted.
    const known = Object.keys(schema.shape);
    const extra = Object.keys(ctx.body).filter((k) => !known.includes(k));
    if (extra.length > 0 && process.env.LOCAL_BACKEND_QUIET !== '1' && process.env.NODE_ENV !== 'test') {
      console.warn(`warning: ${ctx.method} ${ctx.path}: unlisted keys ${extra.join(', ')}`);
    }
  }
  return result.data;
}

export const isoZ = z.string().regex(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,6})?Z$/, 'expected ISO-8601 with "Z"');
export const ymdText = z.string().regex(/^\d{4}-\d{2}-\d{2}$/, 'expected yyyy-MM-dd');
export const hexColor = z.string().regex(/^[0-9a-fA-F]{6}$/, 'expected six hexadecimal digits');
export const int = z.number().int();

export function notFound(code = 'NOT_FOUND'): HttpError {
  return new HttpError(404, code);
}

export interface FilePart {
  field: string;
  filename: string;
  type: string;
  data: Buffer;
}

/** The file parts of a multipart/form-data body. */
export function fileParts(contentType: string, body: Buffer | null): FilePart[] {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!m || !body) return [];
  const boundary = Buffer.from('--' + (m[1] ?? m[2]).trim());
  const parts: FilePart[] = [];
  let at = body.indexOf(boundary);
  while (at >= 0) {
    const start = at + boundary.length;
    const next = body.indexOf(boundary, start);
    if (next < 0) break;
    const part = body.subarray(start, next);
    const headEnd = part.indexOf('\r\n\r\n');
    if (headEnd >= 0) {
      const head = part.subarray(0, headEnd).toString('utf8');
      const field = /name="([^"]*)"/.exec(head)?.[1];
      const filename = /filename="([^"]*)"/.exec(head)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream';
      // The part ends with CRLF before the next boundary.
      const data = part.subarray(headEnd + 4, part.length - 2);
      if (field !== undefined && filename !== undefined) parts.push({ field, filename, type, data });
    }
    at = next;
  }
  return parts;
}
