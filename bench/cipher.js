// The Easy Login cipher: the Android code path as a warm loop in Node against
// node:crypto, and the web build's cold first call in Chromium against WebCrypto.
const fs = require('node:fs');
const path = require('node:path');

const { row, sample } = require('./report');

const stubs = path.join(__dirname, 'stubs');
/**
 * Sets the web rounds only. The Node benchmark takes its round count from a constant in
 * `cipher.bench.ts`.
 */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 12);
/**
 * A 4096-bit RSA key seals into 512 bytes, and Base64 writes each started group of 3 bytes as 4
 * characters: 171 groups make 684. A key of another size would fail both budgets.
 */
const CIPHER_LENGTH = 684;

/** The app's build configuration (and in Node the random source) come from bench/stubs. */
const standIns = (platform) => ({
  name: 'stand-ins',
  setup(build) {
    // Redirects only imports made from under `src`; returning undefined leaves the rest to
    // esbuild. `cipher.bench.ts` imports the same stub by its path, so the key it stores in
    // `state` sits in the very module the client code is given.
    build.onResolve({ filter: /\/config$/ }, (args) =>
      args.importer.includes(`${path.sep}src${path.sep}`)
        ? { path: path.join(stubs, 'config.ts') }
        : undefined,
    );
    if (platform === 'node') {
      build.onResolve({ filter: /^\.\/signInRandom$/ }, () => ({
        path: path.join(stubs, 'signInRandom.ts'),
      }));
    }
  },
});

async function nodeCipherRows(ctx) {
  const out = path.join(ctx.work, 'cipher.js');
  await require('esbuild').build({
    entryPoints: [path.join(__dirname, 'cipher.bench.ts')],
    bundle: true,
    platform: 'node',
    outfile: out,
    logLevel: 'error',
    plugins: [standIns('node')],
  });
  // The benchmark prints its JSON as the last line, so anything written to the output before it is
  // ignored.
  const result = JSON.parse(ctx.run(process.execPath, [out]).trim().split('\n').pop());
  const client = sample(result.client);
  const reference = sample(result.reference);
  // Medians keep one slow round from deciding the result. With 6 ms against 0.5 ms the ratio is
  // 12, which passes, provided the cipher length is right as well.
  const ratio = client.median / reference.median;
  return [
    row({
      name: 'Easy Login cipher, Android code path (PEM + OAEP + Base64), warm, in Node vs node:crypto',
      client,
      reference,
      ratio,
      budget: '<= 15x',
      within: ratio <= 15 && result.cipherLength === CIPHER_LENGTH,
      note: `${result.cipherLength}-character cipher; each figure is the mean of ${result.perRound} calls`,
    }),
  ];
}

/** The cipher page: an entry script and the cipher code as a chunk loaded on first use. */
async function buildCipherPage(ctx) {
  const dir = path.join(ctx.work, 'cipher-page');
  // `splitting` works only with the `esm` format. It keeps a dynamically imported module in its
  // own file, so fetching that chunk falls inside the timed call. The entry comes out as
  // `cipherPage.js`, the name the HTML below loads.
  await require('esbuild').build({
    entryPoints: [path.join(__dirname, 'cipherPage.ts')],
    bundle: true,
    splitting: true,
    format: 'esm',
    platform: 'browser',
    minify: true,
    outdir: dir,
    // Metro's platform files: the web build's own implementation.
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.mjs', '.json'],
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"' },
    logLevel: 'error',
    plugins: [standIns('browser')],
  });
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    '<!doctype html><meta charset="utf-8"><title>cipher</title>' +
      '<script type="module" src="/cipherPage.js"></script>',
  );
  return dir;
}

/**
 * The clock starts inside `runCipherBench`, so launching the page and loading the entry script are
 * not timed. A new context for each call means no chunk or key from an earlier call is reused.
 */
async function coldCall(stack, url, which, pem) {
  const { context, page } = await stack.freshPage();
  try {
    await page.goto(url);
    await page.waitForFunction(() => typeof globalThis.runCipherBench === 'function');
    return await page.evaluate(
      ({ which, pem }) =>
        globalThis.runCipherBench(which, pem, 'a1b2c3d4e5f60718', 'Chrome on Linux'),
      { which, pem },
    );
  } finally {
    await context.close();
  }
}

/** Whether the local service opens the cipher (its Easy Login answers with a token). */
async function serviceAccepts(stack, cipher) {
  const response = await fetch(`${stack.serviceUrl}/api/easy_login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'X-App-Key': stack.appKey },
    body: JSON.stringify({ cipher }),
  });
  // A reply that is not JSON becomes an empty object and therefore counts as a refusal instead of
  // aborting the benchmark.
  const body = await response.json().catch(() => ({}));
  return body.success === true && typeof body.data?.token === 'string';
}

async function webCipherRows(ctx) {
  const { stack } = ctx;
  await stack.service();
  // The service's own public key is used so that the same service can later open what the client
  // sealed.
  const pem = await stack.control('GET', 'easy-login-public-key');
  if (!String(pem).includes('PUBLIC KEY')) throw new Error('the service gave no Easy Login key');
  const url = await stack.serve(await buildCipherPage(ctx));
  const clients = [];
  const references = [];
  let accepted = 0;
  let rightLength = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    const mine = await coldCall(stack, url, 'client', pem);
    clients.push(mine.ms);
    if (mine.cipher.length === CIPHER_LENGTH) rightLength += 1;
    // Checked after the timed call has returned, so the request adds nothing to the figure. One
    // refused cipher is enough to fail the row, however fast the calls were.
    if (await serviceAccepts(stack, mine.cipher)) accepted += 1;
    references.push((await coldCall(stack, url, 'reference', pem)).ms);
  }
  const client = sample(clients);
  const reference = sample(references);
  const ratio = client.median / reference.median;
  return [
    row({
      name: 'Easy Login cipher, web build, cold first call (with any code chunk it loads) vs WebCrypto RSA-OAEP/SHA-1',
      client,
      reference,
      ratio,
      budget: '<= 3x',
      within: ratio <= 3 && accepted === ROUNDS && rightLength === ROUNDS,
      note: `${ROUNDS} alternating rounds, each call the first in a fresh profile; ${rightLength}/${ROUNDS} ciphers of ${CIPHER_LENGTH} characters, ${accepted}/${ROUNDS} opened by the local service`,
    }),
  ];
}

module.exports = { nodeCipherRows, webCipherRows };
