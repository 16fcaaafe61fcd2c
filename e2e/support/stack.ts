import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { serveWeb, startAuthEmulator, startLocalService, stop } from '../../scripts/localService';
import type { StackAddresses } from './ports';

/** Which web build a project's journeys run against. */
export type Build = 'development' | 'release';

const root = path.resolve(__dirname, '..', '..');

/** Where `scripts/export-e2e.js` puts each build. */
function buildDir(build: Build): string {
  const dir =
    build === 'release'
      ? (process.env.E2E_RELEASE_WEB_DIR ?? 'dist-e2e-release')
      : (process.env.E2E_WEB_DIR ?? 'dist-e2e');
  return path.resolve(root, dir);
}

interface BuiltAddresses {
  serviceHost: string;
  authEmulatorHost: string;
}

// _headers: the security policy names the same two addresses.
const TEXT_FILE = /\.(js|mjs|html|json|css|map|txt)$|^_headers$/;

/**
 * Copies a web build with the two addresses it was made for (the service's host and
 * the Auth emulator's) replaced by this stack's, in every text file: the copy holds
 * what an export made for these addresses holds, inlined the same way, so the journeys
 * still test what a release build embeds. Pictures and fonts are linked, not copied.
 */
export function readdressBuild(
  from: string,
  to: string,
  hosts: { serviceHost: string; authEmulatorHost: string },
): void {
  const manifest = path.join(from, 'e2e-build.json');
  if (!fs.existsSync(manifest)) {
    throw new Error(
      `${from} is not a journeys build: make it with node scripts/export-e2e.js --dev (or --release)`,
    );
  }
  const built = JSON.parse(fs.readFileSync(manifest, 'utf8')) as BuiltAddresses;
  const pairs: [RegExp, string][] = [
    [boundedHost(built.serviceHost), hosts.serviceHost],
    [boundedHost(built.authEmulatorHost), hosts.authEmulatorHost],
  ];
  const found = new Map<string, number>();
  const copy = (source: string, target: string) => {
    for (const entry of fs.readdirSync(source, { withFileTypes: true })) {
      const a = path.join(source, entry.name);
      const b = path.join(target, entry.name);
      if (entry.isDirectory()) {
        fs.mkdirSync(b, { recursive: true });
        copy(a, b);
      } else if (TEXT_FILE.test(entry.name)) {
        let text = fs.readFileSync(a, 'utf8');
        for (const [pattern, host] of pairs) {
          text = text.replace(pattern, () => {
            found.set(host, (found.get(host) ?? 0) + 1);
            return host;
          });
        }
        fs.writeFileSync(b, text);
      } else {
        try {
          fs.linkSync(a, b);
        } catch {
          fs.copyFileSync(a, b);
        }
      }
    }
  };
  fs.rmSync(to, { recursive: true, force: true });
  fs.mkdirSync(to, { recursive: true });
  copy(from, to);
  // A build that holds neither address in the form expected would silently reach
  // nothing (or something else): refuse it.
  for (const host of [hosts.serviceHost, hosts.authEmulatorHost]) {
    if (!found.get(host)) throw new Error(`${from}: found no address to point at ${host}`);
  }
}

/** `host` as a whole: "127.0.0.1:1" never matches the start of "127.0.0.1:1234". */
function boundedHost(host: string): RegExp {
  return new RegExp(`${host.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?![0-9])`, 'g');
}

export interface Stack extends StackAddresses {
  stop(): Promise<void>;
}

/**
 * One journey worker's own servers: the Auth emulator, the local service (in-memory
 * data, its access log kept for the secret checks) and a static server of the
 * worker's build, re-addressed to them. All on ports that were free.
 */
export async function startStack(build: Build, name: string): Promise<Stack> {
  const dir = path.join(root, 'test-results', 'stacks', name);
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  const children: ChildProcess[] = [];
  const stopAll = () => Promise.all(children.map((child) => stop(child))).then(() => undefined);
  try {
    const auth = await startAuthEmulator({ logFile: path.join(dir, 'auth-emulator.log') });
    children.push(auth.child);
    const serviceLogFile = path.join(dir, 'service.log');
    const service = await startLocalService({
      env: { FIREBASE_AUTH_EMULATOR_HOST: auth.host },
      logFile: serviceLogFile,
      accessLog: true,
    });
    children.push(service.child);
    const webDir = path.join(dir, 'web');
    readdressBuild(buildDir(build), webDir, {
      serviceHost: new URL(service.origin).host,
      authEmulatorHost: auth.host,
    });
    const web = await serveWeb(webDir);
    children.push(web.child);
    return {
      build,
      serviceUrl: service.origin,
      webUrl: web.url,
      webDir,
      authEmulatorHost: auth.host,
      serviceLogFile,
      stop: async () => {
        await stopAll();
        fs.rmSync(webDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await stopAll();
    throw error;
  }
}
