import { randomBytes } from 'node:crypto';
import path from 'node:path';

export interface ServerOptions {
  /** SQLite file, or ":memory:". Default: <dataDir>/lumora.sqlite, or ":memory:" when env DB=":memory:". */
  dbPath?: string;
  /** Folder for the database file and the Easy Login key pair. */
  dataDir?: string;
  appKey?: string;
  uploadKey?: string;
  /** Absolute base (scheme, host, port) for the URLs handed out; default: the request's own host. */
  publicUrl?: string;
  /** host:port of the Firebase Auth emulator. */
  authEmulatorHost?: string;
  firebaseProjectId?: string;
  /** The /__control interface; default: on unless NODE_ENV is production or LUMORA_CONTROL=0. */
  control?: boolean;
  /** The secret every control call carries; default: LUMORA_CONTROL_TOKEN, else made at start. */
  controlToken?: string;
  /** Extra allowed browser origins besides loopback ones. */
  corsOrigins?: string[];
  /** One line per request on stdout. */
  accessLog?: boolean;
  /** Largest accepted upload in bytes. */
  uploadMaxBytes?: number;
  /** Compose every track's audio once the service listens, so the first play is instant. */
  warmMedia?: boolean;
  /** Longest time a client may take to send a whole request (headers and body). */
  requestTimeoutMs?: number;
  /** A connection on which nothing moves for this long is closed. */
  connectionTimeoutMs?: number;
  /** Clock in milliseconds, replaceable for tests of time windows. */
  now?: () => number;
}

export interface ResolvedOptions {
  dbPath: string;
  dataDir: string;
  appKey: string;
  uploadKey: string;
  publicUrl: string | null;
  authEmulatorHost: string;
  firebaseProjectId: string;
  control: boolean;
  controlToken: string;
  corsOrigins: string[];
  accessLog: boolean;
  uploadMaxBytes: number;
  warmMedia: boolean;
  requestTimeoutMs: number;
  connectionTimeoutMs: number;
  now: () => number;
}

export const DEFAULT_APP_KEY = 'Qm3Tz8Wb1Nc5Hj7F';
export const DEFAULT_UPLOAD_KEY = 'test_upl_tok';
export const REPO_ROOT = path.resolve(__dirname, '..', '..');
const MIN_CONTROL_TOKEN = 32;

function controlTokenFrom(given: string | undefined): string {
  const token = given ?? randomBytes(32).toString('hex');
  if (token.length < MIN_CONTROL_TOKEN)
    throw new Error(`The control token must have at least ${MIN_CONTROL_TOKEN} characters.`);
  return token;
}

function listFromEnv(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s.length > 0);
}

export function resolveOptions(
  options: ServerOptions = {},
  env: NodeJS.ProcessEnv = process.env,
): ResolvedOptions {
  const dataDir = options.dataDir ?? env.LUMORA_DATA_DIR ?? path.join(REPO_ROOT, '.local');
  const dbPath =
    options.dbPath ?? (env.DB === ':memory:' ? ':memory:' : path.join(dataDir, 'lumora.sqlite'));
  const publicUrl = (options.publicUrl ?? env.PUBLIC_URL ?? '').replace(/\/+$/, '');
  return {
    dbPath,
    dataDir,
    appKey: options.appKey ?? env.APP_KEY ?? DEFAULT_APP_KEY,
    uploadKey: options.uploadKey ?? env.UPLOAD_KEY ?? DEFAULT_UPLOAD_KEY,
    publicUrl: publicUrl.length > 0 ? publicUrl : null,
    authEmulatorHost:
      options.authEmulatorHost ?? env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099',
    firebaseProjectId: options.firebaseProjectId ?? 'demo-lumora',
    control: options.control ?? (env.NODE_ENV !== 'production' && env.LUMORA_CONTROL !== '0'),
    controlToken: controlTokenFrom(options.controlToken ?? env.LUMORA_CONTROL_TOKEN),
    corsOrigins: options.corsOrigins ?? listFromEnv(env.CORS_ORIGINS),
    accessLog: options.accessLog ?? false,
    uploadMaxBytes: options.uploadMaxBytes ?? 10 * 1024 * 1024,
    warmMedia: options.warmMedia ?? false,
    // A trickled request or an idle connection must not hold a socket for ever.
    requestTimeoutMs: options.requestTimeoutMs ?? 30_000,
    connectionTimeoutMs: options.connectionTimeoutMs ?? 120_000,
    now: options.now ?? Date.now,
  };
}
