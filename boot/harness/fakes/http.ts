import { request as httpRequest } from 'node:http';

import { expoGlobal } from './expoGlobal';
import { network } from './network';

/** One request the app's fetch handed to the native networking module. */
export interface HttpExchange {
  method: string;
  url: string;
  headers: [string, string][];
  body: Buffer;
  status?: number;
  /** The reply's body as text, once it has arrived. */
  reply?: string;
}

interface ResponseState {
  status: number;
  statusText: string;
  url: string;
  headers: [string, string][];
  body: Uint8Array;
}

export const http = {
  /** Every request, in the order the app sent them. */
  exchanges: [] as HttpExchange[],
  /** The requests to the service's API whose path (after "/api/") starts with the prefix. */
  api(pathPrefix: string): HttpExchange[] {
    return this.exchanges.filter((exchange) => {
      const path = new URL(exchange.url).pathname;
      return path.startsWith('/api/' + pathPrefix);
    });
  },
  /** The JSON reply of an exchange. */
  json<T = Record<string, unknown>>(exchange: HttpExchange): T {
    return JSON.parse(exchange.reply ?? 'null') as T;
  },
  /** Addresses nothing answers at (the connection is refused), while it says so. */
  refusing: null as ((url: string) => boolean) | null,
};

const states = new WeakMap<object, ResponseState>();

function stateOf(response: object): ResponseState {
  const state = states.get(response);
  if (!state) throw new Error('The response has not arrived yet');
  return state;
}

/**
 * The native side of expo's fetch (ExpoFetchModule), which is the app's fetch on
 * Android: the request really goes out, over Node's HTTP client.
 */
export function createFetchModule() {
  const { SharedObject } = expoGlobal();

  class NativeResponse extends SharedObject {
    get bodyUsed(): boolean {
      return false;
    }
    get _rawHeaders(): [string, string][] {
      return stateOf(this).headers;
    }
    get status(): number {
      return stateOf(this).status;
    }
    get statusText(): string {
      return stateOf(this).statusText;
    }
    get url(): string {
      return stateOf(this).url;
    }
    get redirected(): boolean {
      return false;
    }
    async startStreaming(): Promise<Uint8Array> {
      return stateOf(this).body;
    }
    cancelStreaming(): void {}
    async arrayBuffer(): Promise<ArrayBuffer> {
      const { body } = stateOf(this);
      return body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength) as ArrayBuffer;
    }
    async text(): Promise<string> {
      return Buffer.from(stateOf(this).body).toString('utf8');
    }
  }

  class NativeRequest extends SharedObject {
    private abort: (() => void) | null = null;

    constructor(private readonly response: object) {
      super();
    }

    start(
      url: string,
      init: { method?: string; headers?: [string, string][] },
      body: Uint8Array | null,
    ): Promise<void> {
      // Without a network nothing goes out; OkHttp fails at the host lookup.
      if (network.down) return Promise.reject(new Error(`Unable to resolve host for ${url}`));
      if (http.refusing?.(url)) {
        return Promise.reject(new Error(`Failed to connect to ${new URL(url).host}`));
      }
      const exchange: HttpExchange = {
        method: init.method ?? 'GET',
        url,
        headers: init.headers ?? [],
        body: body ? Buffer.from(body) : Buffer.alloc(0),
      };
      http.exchanges.push(exchange);
      return new Promise((resolve, reject) => {
        const headers: Record<string, string> = {};
        for (const [name, value] of exchange.headers) headers[name] = value;
        const req = httpRequest(url, { method: exchange.method, headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => {
            exchange.status = res.statusCode ?? 0;
            exchange.reply = Buffer.concat(chunks).toString('utf8');
            const raw: [string, string][] = [];
            for (let i = 0; i + 1 < res.rawHeaders.length; i += 2) {
              raw.push([res.rawHeaders[i] ?? '', res.rawHeaders[i + 1] ?? '']);
            }
            states.set(this.response, {
              status: res.statusCode ?? 0,
              statusText: res.statusMessage ?? '',
              url,
              headers: raw,
              body: new Uint8Array(Buffer.concat(chunks)),
            });
            resolve();
          });
          res.on('error', reject);
        });
        this.abort = () => req.destroy(new Error('The request was cancelled'));
        req.on('error', reject);
        req.end(exchange.body.length > 0 ? exchange.body : undefined);
      });
    }

    cancel(): void {
      this.abort?.();
    }
  }

  return { NativeRequest, NativeResponse };
}
