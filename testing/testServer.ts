import {
  createServer,
  request as httpRequest,
  type IncomingHttpHeaders,
  type Server,
} from 'node:http';
import type { AddressInfo } from 'node:net';

import { overrideConfig } from '../src/lib/config';
import { setFetch } from '../src/api/apiClient';

async function encodeBody(
  body: RequestInit['body'],
  headers: Record<string, string>,
): Promise<Buffer | undefined> {
  if (body === undefined || body === null) return undefined;
  if (typeof body === 'string') return Buffer.from(body);
  if (body instanceof FormData) {
    const boundary = `----lumora${Date.now().toString(16)}`;
    headers['Content-Type'] = `multipart/form-data; boundary=${boundary}`;
    const parts: Buffer[] = [];
    const entries: [string, FormDataEntryValue][] = [];
    body.forEach((value, name) => entries.push([name, value]));
    for (const [name, value] of entries) {
      if (typeof value === 'string') {
        parts.push(
          Buffer.from(
            `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
          ),
        );
      } else {
        const file = value as File;
        parts.push(
          Buffer.from(
            `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${file.name}"\r\n` +
              `Content-Type: ${file.type || 'application/octet-stream'}\r\n\r\n`,
          ),
          Buffer.from(await file.arrayBuffer()),
          Buffer.from('\r\n'),
        );
      }
    }
    parts.push(Buffer.from(`--${boundary}--\r\n`));
    return Buffer.concat(parts);
  }
  throw new Error('Unsupported request body in tests');
}

/**
 * A fetch on Node's own HTTP client: the test presets replace the global fetch
 * with stand-ins that cannot reach a socket.
 */
export const nodeFetch = (async (input: string | URL | Request, init: RequestInit = {}) => {
  const headers: Record<string, string> = { ...(init.headers as Record<string, string>) };
  const body = await encodeBody(init.body, headers);
  return new Promise((resolve, reject) => {
    const req = httpRequest(String(input), { method: init.method ?? 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({
          status: res.statusCode ?? 0,
          headers: { get: (name: string) => (res.headers[name.toLowerCase()] as string) ?? null },
          text: async () => text,
        });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}) as unknown as typeof fetch;

export interface SeenRequest {
  method: string;
  url: string;
  /** Header names in the order they arrived, lower case. */
  headerNames: string[];
  headers: IncomingHttpHeaders;
  body: string;
}

export interface Reply {
  status?: number;
  contentType?: string;
  body?: string;
}

/**
 * A real HTTP server for tests: records every request and answers with the reply
 * the test sets for it. Points the client's base URL at itself.
 */
export async function startTestServer(): Promise<{
  baseUrl: string;
  seen: SeenRequest[];
  reply: (next: Reply | ((request: SeenRequest) => Reply)) => void;
  close: () => Promise<void>;
}> {
  const seen: SeenRequest[] = [];
  let replyWith: Reply | ((request: SeenRequest) => Reply) = { status: 200, body: '{}' };
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request: SeenRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headerNames: req.rawHeaders.filter((_, i) => i % 2 === 0).map((h) => h.toLowerCase()),
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      seen.push(request);
      const reply = typeof replyWith === 'function' ? replyWith(request) : replyWith;
      res.writeHead(reply.status ?? 200, {
        'Content-Type': reply.contentType ?? 'application/json',
      });
      res.end(reply.body ?? '');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const baseUrl = `http://127.0.0.1:${port}/api`;
  overrideConfig({ apiBaseUrl: baseUrl });
  setFetch(nodeFetch);
  return {
    baseUrl,
    seen,
    reply: (next) => {
      replyWith = next;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
