/**
 * Checks the Content-Security-Policy built for a web export and the reading of a _headers file.
 * The policy cases turn the policy text into a map from directive name to source list, so a
 * failure shows which directive differs. The release case pins the whole policy; the table rows
 * pin only the directives their options affect. The last case works on a real file in a temporary
 * folder, which it removes even when an expectation fails.
 */
const { describe, expect, it } = require('@jest/globals');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { contentSecurityPolicy, readHeadersFile, securityHeaders } = require('./web-headers');

/**
 * Splits at the separators the policy is joined with: "img-src 'self' blob:" becomes the key
 * img-src with the list 'self', blob:.
 */
const directives = (policy) =>
  Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );

describe('the web build policy', () => {
  const local = { apiBaseUrl: 'http://127.0.0.1:8787/api', authEmulatorHost: '127.0.0.1:9099' };

  it('limits a release build to its own code, its service and the emulator', () => {
    const policy = directives(contentSecurityPolicy(local));
    expect(policy).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'connect-src': ["'self'", 'blob:', 'http://127.0.0.1:8787', 'http://127.0.0.1:9099'],
      'img-src': ["'self'", 'blob:', 'http://127.0.0.1:8787'],
      'media-src': ["'self'", 'blob:', 'http://127.0.0.1:8787'],
      'frame-src': ['http:', 'https:'],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
      'frame-ancestors': ["'none'"],
    });
  });

  // In the second row the path /x is cut from the picture address, leaving its origin, and the
  // text that is no address is dropped.
  it.each([
    [
      'a development build may evaluate its lazily loaded screens',
      { ...local, development: true },
      { 'script-src': ["'self'", "'unsafe-eval'"] },
    ],
    [
      'the service names its picture and upload hosts',
      {
        apiBaseUrl: 'https://api.lumora.example/api',
        authEmulatorHost: '127.0.0.1:9099',
        serviceOrigins: ['https://pictures.lumora.example/x', 'not an address'],
      },
      {
        'img-src': [
          "'self'",
          'blob:',
          'https://api.lumora.example',
          'https://pictures.lumora.example',
        ],
      },
    ],
    [
      'without the emulator, Firebase',
      { apiBaseUrl: 'https://api.lumora.example/api' },
      {
        'script-src': ["'self'", 'https://apis.google.com'],
        'connect-src': [
          "'self'",
          'blob:',
          'https://api.lumora.example',
          'https://identitytoolkit.googleapis.com',
          'https://securetoken.googleapis.com',
        ],
      },
    ],
  ])('%s', (_label, options, expected) => {
    // Directives a row leaves out are ignored, but a listed one must match in full and in order,
    // so an extra source there fails.
    expect(directives(contentSecurityPolicy(options))).toMatchObject(expected);
  });

  it('reads back the headers of a _headers file', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-headers-'));
    try {
      const headers = securityHeaders(local);
      const lines = Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`);
      fs.writeFileSync(
        path.join(dir, '_headers'),
        ['/assets/*', '  Cache-Control: immutable', '/*', ...lines, ''].join('\n'),
      );
      expect(readHeadersFile(dir)).toEqual(headers);
      expect(readHeadersFile(os.tmpdir() + '/none-here')).toBeNull();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
