const { expect, test } = require('@jest/globals');

const { firstStageFirst } = require('./firstStageFirst');

// Expo's own writer of index.html, which names the scripts in the order of what each requires.
const { serializeHtmlWithAssets } = require(
  require.resolve('@expo/cli/build/src/start/server/metro/serializeHtml', {
    paths: [require.resolve('expo/package.json')],
  }),
);

const DIR = '_expo/static/js/web';
const js = (name, { isAsync = false, requires = [] } = {}) => ({
  filename: `${DIR}/${name}.js`,
  originFilename: name,
  type: 'js',
  metadata: { isAsync, requires: requires.map((r) => `${DIR}/${r}.js`), paths: {} },
  source: `/* ${name} */`,
});

// A web export's scripts as Expo's serializer lists them: the entry, the split
// scripts, the one they share, the runtime.
const exported = () => ({
  artifacts: [
    js('index-1', { requires: ['__expo-metro-runtime-2', '__common-3'] }),
    js('main-4', { isAsync: true, requires: ['__expo-metro-runtime-2'] }),
    js('HomeScreen-5', { isAsync: true, requires: ['__expo-metro-runtime-2'] }),
    js('__common-3', { requires: ['__expo-metro-runtime-2'] }),
    js('__expo-metro-runtime-2'),
  ],
  assets: [],
});

const scriptsOf = (resources) =>
  [
    ...serializeHtmlWithAssets({
      resources,
      template: '<html><head></head><body></body></html>',
      baseUrl: '',
      isExporting: true,
    }).matchAll(/<script src="\/[^"]*\/([^/"]+)\.js"/g),
  ].map((m) => m[1]);

test("index.html runs the entry's first stage before the shared script, and no split script", async () => {
  expect(scriptsOf(exported().artifacts)).toEqual([
    '__expo-metro-runtime-2',
    '__common-3',
    'index-1',
  ]);
  const serializer = firstStageFirst(async () => exported());
  expect(scriptsOf((await serializer()).artifacts)).toEqual([
    '__expo-metro-runtime-2',
    'index-1',
    '__common-3',
  ]);
  // The same when the serializer hands its artifacts over as JSON.
  const asJson = firstStageFirst(async () => JSON.stringify(exported()));
  expect(scriptsOf(JSON.parse(await asJson()).artifacts)).toEqual([
    '__expo-metro-runtime-2',
    'index-1',
    '__common-3',
  ]);
});

test('a bundle without a shared script, and the development server’s code, pass unchanged', async () => {
  const single = { artifacts: [js('index-1', { requires: ['r'] }), js('r')], assets: [] };
  expect(await firstStageFirst(async () => single)()).toEqual(single);
  const code = 'var __BUNDLE_START_TIME__=Date.now();';
  expect(await firstStageFirst(async () => code)()).toBe(code);
});
