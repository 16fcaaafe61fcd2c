/**
 * Tests the readiness checks against real loopback servers, so refused connections, error statuses
 * and slow bundles reach fetch as they would in use. Each test starts its servers through serve,
 * describes them as parts and compares the names and reasons waitUntilReady returns. A part's
 * process is only simulated: its stopped function returns a text once the test wants it to look
 * ended. Short intervals keep the retries quick, and the servers are closed after each test.
 */
const { afterEach, describe, expect, it } = require('@jest/globals');
const http = require('node:http');

const { answersHttp, waitUntilReady, webAppAnswers } = require('./readiness');

/** A loopback server whose handler sees how often it was asked. */
async function fakeServer(handler) {
  const server = http.createServer((req, res) => handler(req, res));
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${server.address().port}`;
  return {
    url,
    // closeAllConnections returns undefined, so the || goes on to server.close, whose callback
    // resolves the promise. Cutting the connections first matters for the bundle that never
    // answers, whose open request would keep close waiting.
    close: () => new Promise((resolve) => server.closeAllConnections() || server.close(resolve)),
  };
}

/** A port nobody listens on. */
async function closedPortUrl() {
  // Listening on port 0 lets the system choose a free port; once closed, that address refuses
  // connections.
  const { url, close } = await fakeServer(() => {});
  await close();
  return url;
}

/** The development server's page, whose bundle is built on its first request. */
function webApp({ bundle }) {
  return (req, res) => {
    if (req.url === '/') {
      res.setHeader('Content-Type', 'text/html');
      res.end(
        '<html><body><script src="/index.ts.bundle?platform=web" defer></script></body></html>',
      );
    } else if (req.url.startsWith('/index.ts.bundle')) {
      // The callback must end the response itself; one that does nothing leaves the request
      // pending, like a bundle still being built.
      bundle(res);
    } else {
      res.statusCode = 404;
      res.end();
    }
  };
}

const servers = [];
async function serve(handler) {
  const server = await fakeServer(handler);
  servers.push(server);
  return server.url;
}
afterEach(async () => {
  // splice(0) empties the list as it hands the servers over, so the next test does not close them
  // again.
  await Promise.all(servers.splice(0).map((s) => s.close()));
});

/**
 * Left out, stopped is undefined and waitUntilReady falls back to its default, a process that
 * never ends.
 */
const httpPart = (name, url, stopped) => ({
  name,
  probe: (limits) => answersHttp(`${url}/`, limits),
  stopped,
});
const webPart = (url, stopped) => ({
  name: 'web',
  probe: (limits) => webAppAnswers(url, limits),
  stopped,
});

describe('waitUntilReady', () => {
  it('answers once every part answers, the bundle included, even when one starts late', async () => {
    let serviceAsked = 0;
    let bundleServed = false;
    const service = await serve((req, res) => {
      serviceAsked += 1;
      // Two tries get 503 and the third gets 200. The count of exactly 3 below also shows that a
      // part is not asked again once it has answered.
      res.statusCode = serviceAsked < 3 ? 503 : 200;
      res.end('ok');
    });
    const auth = await serve((req, res) => res.end('{"authEmulator":{"ready":true}}'));
    const web = await serve(
      webApp({
        bundle: (res) =>
          setTimeout(() => {
            bundleServed = true;
            res.end('// bundle');
          }, 300),
      }),
    );

    const outcome = await waitUntilReady(
      [httpPart('service', service), httpPart('auth', auth), webPart(web)],
      { timeoutMs: 10_000, intervalMs: 50 },
    );

    expect(outcome).toEqual({ ready: ['service', 'auth', 'web'], failed: [] });
    expect(serviceAsked).toBe(3);
    expect(bundleServed).toBe(true);
  });

  it('names each part that did not answer by the deadline', async () => {
    const service = await serve((req, res) => res.end('ok'));
    const auth = await closedPortUrl();
    const web = await serve(
      webApp({
        bundle: (res) => {
          res.statusCode = 500;
          res.end('SyntaxError in the bundle');
        },
      }),
    );

    const started = Date.now();
    const { ready, failed } = await waitUntilReady(
      [httpPart('service', service), httpPart('auth', auth), webPart(web)],
      { timeoutMs: 1000, intervalMs: 50 },
    );

    // The failing parts are retried until the deadline, so the result cannot come before the full
    // second.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1000);
    expect(ready).toEqual(['service']);
    expect(failed.map((f) => f.name)).toEqual(['auth', 'web']);
    // The text joins fetch's own message with that of its cause, which is where the refused
    // connection is named.
    expect(failed[0]?.reason).toMatch(/no answer within 1 s \(fetch failed: .*ECONNREFUSED/);
    expect(failed[1]?.reason).toMatch(/index\.ts\.bundle\?platform=web answered 500/);
  });

  it('fails at once when a part has stopped, without waiting for a bundle that takes long', async () => {
    const web = await serve(webApp({ bundle: () => {} })); // never answers
    const auth = await serve((req, res) => res.end('ok'));
    const started = Date.now();
    // The service looks alive for 300 ms and then stopped. Its next pass through the loop sees
    // that and aborts the shared signal, which cuts off the web part's pending bundle request long
    // before the 30 s deadline.
    const serviceEnded = () => (Date.now() - started > 300 ? 'stopped (exit code 1)' : null);

    const { ready, failed } = await waitUntilReady(
      [
        httpPart('service', await closedPortUrl(), serviceEnded),
        httpPart('auth', auth),
        webPart(web),
      ],
      { timeoutMs: 30_000, intervalMs: 50 },
    );

    expect(Date.now() - started).toBeLessThan(5000);
    expect(ready).toEqual(['auth']);
    expect(failed).toEqual([
      { name: 'service', reason: 'stopped (exit code 1)' },
      { name: 'web', reason: expect.stringMatching(/^not answering yet/) },
    ]);
  });

  it('does not count a part that answered and stopped while the others came up', async () => {
    const early = await serve((req, res) => res.end('ok'));
    let bundleAsked = 0;
    let serviceEnded = null;
    const web = await serve(
      webApp({
        bundle: (res) => {
          bundleAsked += 1;
          // The service ends only when the bundle is asked for, by which time its own quick probe
          // has normally succeeded and its loop is over. The last look at every part after the
          // wait is then what finds it, while the web part still finishes its bundle.
          serviceEnded = 'stopped (exit code 1)';
          setTimeout(() => res.end('// bundle'), 200);
        },
      }),
    );

    const { ready, failed } = await waitUntilReady(
      [httpPart('service', early, () => serviceEnded), webPart(web)],
      { timeoutMs: 5000, intervalMs: 50 },
    );

    expect(bundleAsked).toBe(1);
    expect(ready).toEqual(['web']);
    expect(failed).toEqual([{ name: 'service', reason: 'stopped (exit code 1)' }]);
  });

  it('does not count a part that answered while its own process had already ended', async () => {
    // Another program holds the port: the answer is not from the part that was started.
    const other = await serve((req, res) => res.end('ok'));
    let exited = false;
    const part = httpPart('service', other, () => (exited ? 'stopped (exit code 1)' : null));
    const probe = part.probe;
    // Sets the flag only after the real probe has resolved, so the check before the probe sees a
    // running process and the one after it sees an ended one.
    part.probe = async (limits) => {
      await probe(limits);
      exited = true;
    };

    const { failed } = await waitUntilReady([part], { timeoutMs: 5000, intervalMs: 50 });

    expect(failed).toEqual([{ name: 'service', reason: 'stopped (exit code 1)' }]);
  });
});
