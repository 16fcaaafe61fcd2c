/*
 * Tests how login treats Firebase ID tokens. The first group sends malformed, foreign and expired
 * tokens to a service whose Auth emulator address has no listener, so the refusal has to come from
 * the token itself. The second group runs against a live Auth emulator: it creates accounts there
 * over HTTP, passes the resulting tokens to login, and checks which user comes out. That emulator
 * is either named by the environment or spawned here, and it must be answering before the service
 * under test starts.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { request, startService, type Json, type Service } from './helpers';

/**
 * A refused login is answered with status 200, so this body is what tells it apart from a
 * successful one.
 */
const INVALID = { success: false, message: 'Invalid Firebase token' };

/**
 * Builds header, claims and an empty signature, each part in base64url and joined by dots; the
 * trailing dot is needed to keep three parts. The Auth emulator issues unsigned tokens of this
 * form too.
 */
function unsignedJwt(claims: Json): string {
  const part = (o: Json) => Buffer.from(JSON.stringify(o)).toString('base64url');
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(claims)}.`;
}

describe('login refuses bad Firebase tokens without asking anybody', () => {
  let service: Service;
  beforeAll(async () => {
    // Nothing listens here: these tokens must be refused before any network call.
    service = await startService({ authEmulatorHost: '127.0.0.1:9' });
  });
  afterAll(() => service.close());

  // JWT times are in whole seconds, whereas `Date.now()` counts milliseconds.
  const now = Math.floor(Date.now() / 1000);
  // The last two rows each isolate one cause: the foreign token is current but names another
  // project, and the expired one names the right project but ran out an hour ago. For `undefined`,
  // `JSON.stringify` drops the member, so the request carries no token field at all.
  it.each<[string, unknown]>([
    ['a text that is no JWT', 'not-a-jwt'],
    ['an empty text', ''],
    ['a number', 42],
    ['no token', undefined],
    [
      'a token for another project',
      unsignedJwt({
        aud: 'other-project',
        iss: 'https://securetoken.google.com/other-project',
        sub: 'u1',
        iat: now,
        exp: now + 3600,
        auth_time: now,
      }),
    ],
    [
      'an expired token',
      unsignedJwt({
        aud: 'demo-lumora',
        iss: 'https://securetoken.google.com/demo-lumora',
        sub: 'u1',
        iat: now - 7200,
        exp: now - 3600,
        auth_time: now - 7200,
      }),
    ],
  ])(
    '%s → 200 with {"success": false, "message": "Invalid Firebase token"}',
    async (_label, firebaseToken) => {
      const reply = await service.api('POST', 'login', {
        body: { firebase_token: firebaseToken, device_name: 'Pixel 8' },
      });
      expect(reply.status).toBe(200);
      expect(reply.json()).toEqual(INVALID);
      // A refusal must not leave a service token behind. The count can be compared with 0 because
      // nothing in this group signs in.
      expect((await service.control('GET', 'db/tokens')).json()).toMatchObject({ count: 0 });
    },
  );
});

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    // Resolves only after the probe has closed again, so the port is released by the time the
    // caller sees `true`.
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

/** A port whose two neighbours are free as well: the emulator's hub and logging ports. */
async function freePortTriple(): Promise<number> {
  for (let attempt = 0; attempt < 50; attempt++) {
    // Gives 20000 to 59999, so even the second neighbour, at most 60001, stays below the highest
    // port, 65535.
    const port = 20000 + Math.floor(Math.random() * 40000);
    if ((await portIsFree(port)) && (await portIsFree(port + 1)) && (await portIsFree(port + 2)))
      return port;
  }
  throw new Error('no free ports for the Auth emulator');
}

async function waitForEmulator(
  host: string,
  deadline: number,
  child: ChildProcess | null,
  output: () => string,
): Promise<void> {
  // Any HTTP reply counts as started, whatever its status, because `request` rejects on connection
  // errors alone. `deadline` is a point in time, not a duration. `child` is null for an emulator
  // that was not started here, and then the deadline is the only way out. `output` is a function
  // so that the error shows the latest text.
  for (;;) {
    try {
      await request(`http://${host}/`);
      return;
    } catch {
      if (child !== null && child.exitCode !== null)
        throw new Error(`Auth emulator exited:\n${output()}`);
      if (Date.now() > deadline)
        throw new Error(`Auth emulator did not start on ${host}:\n${output()}`);
      await new Promise((r) => setTimeout(r, 300));
    }
  }
}

/**
 * Against the real Firebase Auth emulator: the one at FIREBASE_AUTH_EMULATOR_HOST,
 * or one started here (it needs neither Java nor network). LUMORA_SKIP_AUTH_EMULATOR=1 skips.
 */
const describeEmulator = process.env.LUMORA_SKIP_AUTH_EMULATOR === '1' ? describe.skip : describe;

describeEmulator('login with a Firebase ID token from the Auth emulator', () => {
  // Stays null when the environment names an emulator, which keeps the teardown from stopping a
  // process these tests do not own.
  let emulator: ChildProcess | null = null;
  let host = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '';
  let service: Service;

  beforeAll(async () => {
    let output = '';
    if (host === '') {
      const port = await freePortTriple();
      host = `127.0.0.1:${port}`;
      const script = path.join(__dirname, '..', '..', 'scripts', 'auth-emulator.js');
      emulator = spawn(process.execPath, [script], {
        env: { ...process.env, AUTH_PORT: String(port) },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      const keep = (chunk: Buffer) => {
        // Keeps the last 4,000 characters for the error messages. Reading both pipes also matters
        // in itself, as a child can block once a pipe nobody reads is full.
        output = (output + chunk.toString()).slice(-4000);
      };
      emulator.stdout?.on('data', keep);
      emulator.stderr?.on('data', keep);
    }
    // The 90 seconds end before the hook's own 100, so a failed start is reported with the
    // emulator's output rather than as a bare hook time-out.
    await waitForEmulator(host, Date.now() + 90_000, emulator, () => output);
    service = await startService({ authEmulatorHost: host });
  }, 100_000);

  afterAll(async () => {
    // `service` is still unset if the setup failed, and the emulator must be stopped even then.
    await service?.close();
    if (emulator && emulator.exitCode === null) {
      // The listener is attached before the signal is sent, so a quick exit cannot be missed.
      const exited = new Promise((r) => emulator?.once('exit', r));
      emulator.kill('SIGINT');
      await exited;
    }
  }, 30_000);

  async function identity(call: string, body: Json): Promise<Json> {
    const reply = await request(
      `http://${host}/identitytoolkit.googleapis.com/v1/accounts:${call}?key=any`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      },
    );
    return reply.json<Json>();
  }

  async function login(idToken: unknown): Promise<Json> {
    return (
      await service.api('POST', 'login', {
        body: { firebase_token: idToken, device_name: 'Pixel 8' },
      })
    ).json<Json>();
  }

  it('finds or creates the user by Firebase uid and issues a service token', async () => {
    // The time stamp makes the address new on each run, since an emulator from the environment may
    // still hold accounts from an earlier one.
    const email = `reader-${Date.now()}@example.com`;
    const signUp = await identity('signUp', {
      email,
      password: 'secret-123',
      returnSecureToken: true,
    });
    const first = await login(signUp.idToken);
    expect(first).toMatchObject({
      success: true,
      data: { token: expect.stringMatching(/^[a-f0-9]{64}$/) },
    });
    const token = (first.data as { token: string }).token;
    const profile = (await service.api('GET', 'v1/me/profile', { token })).json<{ data: Json }>()
      .data;
    expect(profile).toMatchObject({ name: null, email });

    const signIn = await identity('signInWithPassword', {
      email,
      password: 'secret-123',
      returnSecureToken: true,
    });
    const second = await login(signIn.idToken);
    const again = (
      await service.api('GET', 'v1/me/profile', { token: (second.data as { token: string }).token })
    ).json<{ data: Json }>().data;
    // The two logins used different ID tokens of one account, so equal ids show that the second
    // found the existing user.
    expect(again.id).toBe(profile.id);
  });

  it('refuses the token of an account deleted from Firebase', async () => {
    const signUp = await identity('signUp', {
      email: `gone-${Date.now()}@example.com`,
      password: 'secret-123',
      returnSecureToken: true,
    });
    // The token is still well formed and unexpired after this, so only asking the emulator about
    // the account can reveal that it is gone.
    await identity('delete', { idToken: signUp.idToken });
    expect(await login(signUp.idToken)).toEqual(INVALID);
  });

  it('refuses a forged token for a uid the emulator does not know', async () => {
    const now = Math.floor(Date.now() / 1000);
    // The project, issuer and times are all in order, unlike the tokens in the first group; what
    // remains to refuse it is the unknown uid.
    const forged = unsignedJwt({
      aud: 'demo-lumora',
      iss: 'https://securetoken.google.com/demo-lumora',
      sub: 'nobody-here',
      user_id: 'nobody-here',
      iat: now,
      exp: now + 3600,
      auth_time: now,
      firebase: { sign_in_provider: 'password', identities: {} },
    });
    expect(await login(forged)).toEqual(INVALID);
  });
});
