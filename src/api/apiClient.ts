import { config } from '../lib/config';
import { requestDefaults } from './requestDefaults';

/** What a request hands back: the status and the decoded JSON object, if any. */
export interface RawResponse {
  statusCode?: number;
  body?: Record<string, unknown>;
}

/** A reply outside 200–299; it never reaches the envelope parser as a response. */
export class HttpStatusError extends Error {
  constructor(
    readonly statusCode: number,
    readonly body: unknown,
  ) {
    super(`Request failed with status code ${statusCode}`);
    this.name = 'HttpStatusError';
  }
}

/** A file on the device, with a way to read its bytes. */
export interface LocalFile {
  uri: string;
  bytes(): Promise<Uint8Array>;
}

/** The bytes of an upload: a Blob (web) or a local file (Android). */
export type UploadFile = Blob | LocalFile;

export const APP_KEY_HEADER = requestDefaults.appKeyHeader;

type Fetch = typeof fetch;

let fetchImpl: Fetch | null = null;

/** Tests may route requests through their own fetch. */
export function setFetch(next: Fetch | null): void {
  fetchImpl = next;
}

const NO_CACHE = requestDefaults.cache;

function send(url: string, init: RequestInit): Promise<Response> {
  return (fetchImpl ?? fetch)(url, init);
}

function isJsonContentType(contentType: string | null): boolean {
  return contentType !== null && /^application\/([\w.+-]*\+)?json\b/i.test(contentType.trim());
}

async function decode(response: Response): Promise<RawResponse> {
  const text = await response.text();
  let parsed: unknown;
  if (text.length > 0) {
    if (!isJsonContentType(response.headers.get('content-type'))) {
      throw new Error('Response is not JSON');
    }
    parsed = JSON.parse(text);
  }
  if (response.status < 200 || response.status > 299) {
    throw new HttpStatusError(response.status, parsed);
  }
  if (parsed === undefined) return { statusCode: response.status };
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error('Response body is not a JSON object');
  }
  return { statusCode: response.status, body: parsed as Record<string, unknown> };
}

async function request(url: string, init: RequestInit): Promise<RawResponse> {
  const response = await send(url, init);
  try {
    return await decode(response);
  } catch (error) {
    // A non-2xx reply whose body is not JSON still fails by its status.
    if (!(error instanceof HttpStatusError) && (response.status < 200 || response.status > 299)) {
      throw new HttpStatusError(response.status, undefined);
    }
    throw error;
  }
}

function address(relativePath: string): string {
  return config().apiBaseUrl + '/' + relativePath;
}

function withToken(headers: Record<string, string>, token?: string | null): Record<string, string> {
  // An empty token still sends "Bearer " with its trailing blank.
  if (token !== undefined && token !== null) headers.Authorization = 'Bearer ' + token;
  return headers;
}

/** The one gateway to the service. */
export const ApiClient = {
  get(relativePath: string, token?: string | null): Promise<RawResponse> {
    const headers = withToken(
      { Accept: 'application/json', [APP_KEY_HEADER]: config().appKey },
      token,
    );
    return request(address(relativePath), { method: 'GET', headers, ...NO_CACHE });
  },

  post(
    relativePath: string,
    body?: Record<string, unknown> | null,
    token?: string | null,
  ): Promise<RawResponse> {
    const headers = withToken(
      {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        [APP_KEY_HEADER]: config().appKey,
      },
      token,
    );
    return request(address(relativePath), {
      method: 'POST',
      headers,
      body: body ? JSON.stringify(body) : undefined,
      ...NO_CACHE,
    });
  },

  /** Multipart upload to the absolute address the service handed out. */
  upload(
    absoluteAddress: string,
    file: UploadFile,
    fileName: string,
    presignKey: string,
  ): Promise<RawResponse> {
    const form = new FormData();
    if (file instanceof Blob) {
      form.append('file', new Blob([file], { type: 'application/octet-stream' }), fileName);
    } else {
      // Expo's fetch, the app's fetch on Android, reads a file part through its
      // bytes(): it refuses a part that only names a file address. React Native's own
      // fetch would stream the file from its uri instead.
      form.append('file', {
        uri: file.uri,
        name: fileName,
        type: 'application/octet-stream',
        bytes: () => file.bytes(),
      } as unknown as Blob);
    }
    form.append('presign_key', presignKey);
    return request(absoluteAddress, {
      method: 'POST',
      headers: { Accept: 'application/json', 'X-API-KEY': config().uploadKey },
      body: form,
    });
  },
};
