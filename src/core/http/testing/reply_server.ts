// A loopback HTTP server for the request-layer tests: records what arrives and answers as each test scripts.
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export interface SeenRequest {
  method: string;
  /** Path and query as sent. */
  url: string;
  path: string;
  query: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

export interface ScriptedReply {
  status?: number;
  /** Sent as given; omit "content-type" to send none. */
  headers?: Record<string, string>;
  body?: string | Buffer;
  delayMs?: number;
  /** Never answer (until the server closes). */
  hang?: boolean;
  /** Drop the connection without answering. */
  drop?: boolean;
  /** Announce the whole body but send only this many bytes, then drop the connection. */
  cutAfter?: number;
}

export type ReplyHandler = (request: SeenRequest) => ScriptedReply | Promise<ScriptedReply>;

/** Default: 200 with a JSON map describing the request. */
export const echo: ReplyHandler = (request) => ({
  headers: { 'content-type': 'application/json; charset=utf-8' },
  body: JSON.stringify({ status: 0, message: 'ok', data: { method: request.method, path: request.path, query: request.query } }),
});

export interface ReplyServer {
  /** "http://127.0.0.1:port" */
  readonly origin: string;
  /** origin + "/v1" */
  readonly baseUrl: string;
  /** Requests other than CORS preflights, in arrival order. */
  readonly seen: SeenRequest[];
  handler: ReplyHandler;
  close(): Promise<void>;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function startReplyServer(handler: ReplyHandler = echo): Promise<ReplyServer> {
  const seen: SeenRequest[] = [];
  const sockets = new Set<Socket>();
  const state = { handler };
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      // jsdom runs on another origin, so every reply allows it (the app itself never relies on CORS here).
      res.setHeader('access-control-allow-origin', req.headers.origin ?? '*');
      if (req.method === 'OPTIONS') {
        res.setHeader('access-control-allow-headers', req.headers['access-control-request-headers'] ?? '');
        res.setHeader('access-control-allow-methods', 'GET,POST,PUT,DELETE,PATCH');
        res.statusCode = 204;
        res.end();
        return;
      }
      const url = req.url ?? '/';
      const q = url.indexOf('?');
      const request: SeenRequest = {
        method: req.method ?? '',
        url,
        path: q < 0 ? url : url.slice(0, q),
        query: q < 0 ? '' : url.slice(q + 1),
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      seen.push(request);
      void (async () => {
        const reply = await state.handler(request);
        if (reply.hang) return;
        if (reply.delayMs) await sleep(reply.delayMs);
        if (res.destroyed) return;
        if (reply.drop) {
          req.socket.destroy();
          return;
        }
        res.statusCode = reply.status ?? 200;
        for (const [key, value] of Object.entries(reply.headers ?? {})) res.setHeader(key, value);
        const body = Buffer.from(reply.body ?? '');
        if (reply.cutAfter !== undefined) {
          res.setHeader('content-length', String(body.length));
          res.write(body.subarray(0, reply.cutAfter), () => req.socket.destroy());
          return;
        }
        res.end(body);
      })();
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    origin,
    baseUrl: `${origin}/v1`,
    seen,
    get handler() {
      return state.handler;
    },
    set handler(next: ReplyHandler) {
      state.handler = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

/** The parts of a multipart body, as the server would read them. */
export async function readMultipart(
  request: SeenRequest,
): Promise<Array<{ name: string; value: string; filename?: string }>> {
  const contentType = String(request.headers['content-type'] ?? '');
  const form = await new Response(new Uint8Array(request.body), { headers: { 'content-type': contentType } }).formData();
  const parts: Array<{ name: string; value: string; filename?: string }> = [];
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') parts.push({ name, value });
    else parts.push({ name, value: await value.text(), filename: value.name });
  }
  return parts;
}

export function json(body: unknown, status = 200): ScriptedReply {
  return { status, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) };
}
