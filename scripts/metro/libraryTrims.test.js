const path = require('node:path');

const { expect, test } = require('@jest/globals');

const { libraryTrims, TRIMS } = require('./libraryTrims');

const passThrough = (context, moduleName) => ({
  type: 'sourceFile',
  filePath: `/lib/${moduleName}`,
});
const resolved = (moduleName, dev) =>
  libraryTrims(passThrough)({ dev }, moduleName, 'android').filePath;

test.each([
  ['@iabtcf/core', false, 'iabtcfCore.js'],
  ['@iabtcf/core', true, 'iabtcfCore.js'],
  ['expo/devtools', false, 'expoDevtools.js'],
  ['expo/devtools', true, '/lib/expo/devtools'],
  ['react-native-google-mobile-ads', false, '/lib/react-native-google-mobile-ads'],
])('%s in a %s build resolves to %s', (moduleName, dev, expected) => {
  expect(resolved(moduleName, dev)).toContain(expected);
});

// The importer's path alone decides here: the same request for entities is narrowed from
// markdown-it and left as it is from another library.
test.each([
  ['/app/node_modules/markdown-it/lib/common/utils.mjs', 'entities/lib/decode.js'],
  ['/app/node_modules/some-other-lib/index.js', 'entities'],
])('entities imported from %s resolves to %s', (originModulePath, expected) => {
  const filePath = libraryTrims(passThrough)(
    { dev: false, originModulePath },
    'entities',
    'android',
  ).filePath;
  expect(filePath).toBe(`/lib/${expected}`);
});

test("the Markdown parser's entity decoder holds what the parser calls", () => {
  const parserDir = path.dirname(require.resolve('markdown-it/package.json'));
  // Resolved from the parser's own directory, since another copy of entities may be installed
  // elsewhere in the tree.
  const { decodeHTML, decodeHTMLStrict } = require(
    require.resolve('entities/lib/decode.js', { paths: [parserDir] }),
  );
  expect(decodeHTML('&amp; &copy; &bogus;')).toBe('& © &bogus;');
  expect(decodeHTMLStrict('&lt;b&gt;')).toBe('<b>');
});

test('every stand-in fails loudly where the real module would answer', async () => {
  for (const { filePath } of TRIMS) {
    const standIn = require(filePath);
    expect(standIn.NOT_BUNDLED).toEqual(expect.any(String));
  }
  const { TCModel, TCString } = require('./standIns/iabtcfCore');
  expect(() => TCString.decode('CP')).toThrow('not part of this build');
  expect(() => new TCModel()).toThrow('not part of this build');
  const { getDevToolsPluginClientAsync } = require('./standIns/expoDevtools');
  await expect(getDevToolsPluginClientAsync('expo-sqlite')).rejects.toThrow('release builds');
});
