// Writes the service worker of a production web export (`node scripts/web-shell.js DIR`):
// the app's own files are kept in the browser so that a start without a network still
// opens the app ("Connection Fail!", then "Read offline"), and a new build replaces them
// on its next start. The development build has none (see src/lib/appShell.web.ts).
const path = require('node:path');
const { generateSW } = require('workbox-build');

/** The address the page itself is kept under; navigations never ask for it. */
const SHELL_URL = '/?app-shell';

/**
 * Files whose names carry a digest of their contents (Metro's scripts and assets):
 * a new build names its own, so they need no revision of their own.
 */
const DIGEST_IN_NAME = /[.-][0-9a-f]{32}\.\w+$/;

async function writeWebShell(dir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*.{js,css,ttf,otf,woff,woff2,png,jpg,svg,ico}'],
    globIgnores: ['sw.js'],
    // The page goes in under an address of its own, so that opening the app is never
    // answered from the cache while the network answers.
    templatedURLs: { [SHELL_URL]: ['index.html'] },
    dontCacheBustURLsMatching: DIGEST_IN_NAME,
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    swDest: path.join(dir, 'sw.js'),
    // One file: the Content-Security-Policy allows scripts and workers from the app's
    // own origin only.
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    // A new worker takes over at once, and the files of the build before it go.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    directoryIndex: null,
    // Opening the app: the network first, revalidated past any HTTP cache so that a
    // new build shows on its next start; without a network, the kept page. Nothing
    // that comes back is stored. The service's API and its pictures are not routed at
    // all: they go to the network as if there were no worker, and nothing of them is
    // kept by the worker (what is read offline is the app's own store).
    runtimeCaching: [
      {
        urlPattern: ({ request }) => request.mode === 'navigate',
        handler: 'NetworkOnly',
        options: {
          plugins: [
            {
              requestWillFetch: ({ request }) =>
                new Request(request.url, { cache: 'no-cache', credentials: 'same-origin' }),
            },
          ],
          precacheFallback: { fallbackURL: SHELL_URL },
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(`web shell: ${warning}`);
  console.log(`web shell: ${count} files (${Math.round(size / 1024)} KB) kept by ${dir}/sw.js`);
}

module.exports = { writeWebShell, SHELL_URL };

if (require.main === module) {
  writeWebShell(path.resolve(process.argv[2] || 'dist')).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
