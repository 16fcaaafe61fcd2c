// The security headers of a web build. `node scripts/web-headers.js DIR [--dev]` writes
// them to DIR/_headers (the format static hosts read) for the configuration the build was
// made with (app.config.ts and the EXPO_PUBLIC_* variables of this environment);
// scripts/serve-web.js sends what that file says.
const fs = require('node:fs');
const path = require('node:path');

const HEADERS_FILE = '_headers';

function originOf(address) {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

function listFrom(value) {
  return (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item.length > 0);
}

/**
 * The policy of one build. The page loads its own code and styles only; it talks to,
 * and shows pictures and plays audio from, its service (and the other origins that
 * service hands out addresses on), plus the Auth emulator or, without one, Firebase;
 * the web view frames http and https pages; nothing may frame the app. A development
 * build also evaluates its lazily loaded screens (Expo fetches them and runs `eval` in
 * development only), so its policy adds 'unsafe-eval' and nothing else.
 */
function contentSecurityPolicy({
  apiBaseUrl,
  authEmulatorHost = null,
  serviceOrigins = [],
  development = false,
}) {
  const service = [...new Set([apiBaseUrl, ...serviceOrigins].map(originOf).filter(Boolean))];
  const auth = authEmulatorHost
    ? [`http://${authEmulatorHost}`]
    : ['https://identitytoolkit.googleapis.com', 'https://securetoken.googleapis.com'];
  const directives = [
    ['default-src', "'self'"],
    [
      'script-src',
      "'self'",
      ...(development ? ["'unsafe-eval'"] : []),
      // Firebase's sign-in popup helper, only without the emulator.
      ...(authEmulatorHost ? [] : ['https://apis.google.com']),
    ],
    // React Native Web, expo-font (with each build's font addresses), expo-image and the
    // focus ring write their rules into <style> elements as the app runs: no hash or
    // nonce can name them. Styles run no code; scripts stay limited to the app's own.
    ['style-src', "'self'", "'unsafe-inline'"],
    // A picked picture is read back, and offline articles and cached audio are shown,
    // from the blob: addresses the page itself made.
    ['connect-src', "'self'", 'blob:', ...service, ...auth],
    ['img-src', "'self'", 'blob:', ...service],
    ['media-src', "'self'", 'blob:', ...service],
    ['frame-src', 'http:', 'https:'],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}

function securityHeaders(options) {
  return {
    'Content-Security-Policy': contentSecurityPolicy(options),
    // For browsers that do not know frame-ancestors.
    'X-Frame-Options': 'DENY',
    'X-Content-Type-Options': 'nosniff',
  };
}

/** The build configuration as Expo resolves it for a build made in this environment. */
function buildConfiguration(root = path.resolve(__dirname, '..')) {
  const { getConfig } = require('expo/config');
  const { exp } = getConfig(root, { isPublicConfig: true, skipSDKVersionRequirement: true });
  const lumora = exp.extra?.lumora ?? {};
  return {
    apiBaseUrl: lumora.apiBaseUrl,
    // An unset host arrives as an empty object.
    authEmulatorHost:
      typeof lumora.firebaseAuthEmulatorHost === 'string' ? lumora.firebaseAuthEmulatorHost : null,
  };
}

/** The headers for a build made with this environment's configuration. */
function headersForBuild({ development = false, env = process.env } = {}) {
  return securityHeaders({
    ...buildConfiguration(),
    serviceOrigins: listFrom(env.WEB_SERVICE_ORIGINS),
    development,
  });
}

function formatHeadersFile(headers) {
  const lines = Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`);
  return `/*\n${lines.join('\n')}\n`;
}

/** The headers a _headers file gives every path ("/*"); null without the file. */
function readHeadersFile(dir) {
  const file = path.join(dir, HEADERS_FILE);
  if (!fs.existsSync(file)) return null;
  const headers = {};
  let inAll = false;
  for (const line of fs.readFileSync(file, 'utf8').split('\n')) {
    if (!/^\s/.test(line)) {
      inAll = line.trim() === '/*';
      continue;
    }
    const match = /^\s+([A-Za-z0-9-]+):\s*(.*)$/.exec(line);
    if (inAll && match) headers[match[1]] = match[2].trim();
  }
  return headers;
}

function writeHeadersFile(dir, options) {
  const headers = headersForBuild(options);
  fs.writeFileSync(path.join(dir, HEADERS_FILE), formatHeadersFile(headers));
  return headers;
}

module.exports = {
  HEADERS_FILE,
  contentSecurityPolicy,
  securityHeaders,
  headersForBuild,
  readHeadersFile,
  writeHeadersFile,
};

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir || !fs.existsSync(path.join(dir, 'index.html'))) {
    console.error('usage: node scripts/web-headers.js DIR [--dev]  (DIR: a web export)');
    process.exit(2);
  }
  writeHeadersFile(dir, { development: process.argv.includes('--dev') });
  console.log(`Security headers written to ${path.join(dir, HEADERS_FILE)}`);
}
