// The profile picture pipeline on the web: the app's codec (decode with the EXIF
// orientation, resize to the upload width, JPEG at quality 100) against the browser
// decoding the same file alone, in one page.
const path = require('node:path');

const { withOrientation6 } = require('./exif');
const { row, sample, units } = require('./report');

const root = path.resolve(__dirname, '..');
/**
 * The default applies when BENCH_ROUNDS is not set; the same number later appears in the row's
 * note.
 */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 12);

/** Draws a 12-megapixel photo-like picture in the page and returns it as a JPEG. */
async function drawPhoto(page) {
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 4000;
    canvas.height = 3000;
    const context = canvas.getContext('2d');
    const sky = context.createLinearGradient(0, 0, 0, 3000);
    sky.addColorStop(0, '#5b8fd9');
    sky.addColorStop(0.6, '#f2d7a6');
    sky.addColorStop(1, '#3f5e2b');
    context.fillStyle = sky;
    context.fillRect(0, 0, 4000, 3000);
    // A fixed pseudo-random scene, so every run encodes the same picture.
    let seed = 7;
    // The seed stays between 1 and 2147483646, so the result lies in [0, 1), and the product stays
    // below 2^53, where numbers are exact. From seed 7 the first step gives 7 * 16807 = 117649,
    // which becomes about 0.000055. Each call advances the seed, so adding or reordering calls
    // changes the whole scene.
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    for (let i = 0; i < 4000; i += 1) {
      context.fillStyle = `hsla(${random() * 360}, 60%, ${30 + random() * 50}%, 0.35)`;
      context.beginPath();
      context.arc(random() * 4000, random() * 3000, 5 + random() * 120, 0, Math.PI * 2);
      context.fill();
    }
    const blob = await new Promise((done) => canvas.toBlob(done, 'image/jpeg', 0.92));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    // Spreading passes each byte as a separate argument, and engines limit how many a call can
    // take, so the JPEG is converted 32768 bytes at a time.
    for (let i = 0; i < bytes.length; i += 0x8000) {
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    }
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

async function picturePipeline(stack, work, rounds) {
  const bundle = path.join(work, 'picture-bench.js');
  await require('esbuild').build({
    entryPoints: [path.join(root, 'bench/picture.bench.ts')],
    bundle: true,
    platform: 'browser',
    format: 'iife',
    outfile: bundle,
    define: { __DEV__: 'false' },
    logLevel: 'error',
  });
  const { context, page } = await stack.freshPage();
  try {
    await page.goto('about:blank');
    // The canvas is landscape, 4000x3000; tagged with orientation 6 it should display as
    // 3000x4000, which is what the size check in pictureRows relies on.
    const photo = withOrientation6(await drawPhoto(page));
    // The bundle has to run in the page before the next evaluate, which calls the global
    // runPictureBench.
    await page.addScriptTag({ path: bundle });
    const result = await page.evaluate(
      async ({ base64, runs }) => {
        // The photo crosses into the page as base64 text and becomes bytes again here, before the
        // bench function is called.
        const text = atob(base64);
        const bytes = new Uint8Array(text.length);
        for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
        return globalThis.runPictureBench(bytes, runs);
      },
      { base64: photo.toString('base64'), runs: rounds },
    );
    return {
      client: result.client,
      reference: result.reference,
      width: result.width,
      height: result.height,
      jpegBytes: result.jpegBytes,
      photoBytes: photo.length,
    };
  } finally {
    // Closes this run's context even when drawing or measuring throws; the browser itself stays
    // open for other rows.
    await context.close();
  }
}

async function pictureRows(ctx) {
  const result = await picturePipeline(ctx.stack, ctx.work, ROUNDS);
  const client = sample(result.client);
  const reference = sample(result.reference);
  const ratio = client.median / reference.median;
  // Upright, the photo is 3000 wide and 4000 high, so a width of 500 gives 4000 * 500 / 3000 =
  // 666.7, rounded to 667. With the orientation ignored it would be 500x375, and the row fails
  // whatever its ratio.
  const upright = result.width === 500 && result.height === 667;
  return [
    row({
      name: 'Picture, web: 12-MP JPEG, EXIF 6 -> 500-px JPEG q100 vs createImageBitmap alone',
      client,
      reference,
      ratio,
      budget: '<= 2x',
      within: ratio <= 2 && upright,
      note:
        `${ROUNDS} alternating rounds in one page; ${units.MB(result.photoBytes)} in, ` +
        `${result.width}x${result.height} ${units.KB(result.jpegBytes)} out` +
        (upright ? '' : ' (expected 500x667: orientation lost)'),
    }),
  ];
}

module.exports = { pictureRows };
