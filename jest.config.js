// Logic and screens run under both the Android and the web preset; the local
// service's own tests and the contract tests run in Node.
// Packages shipped as ES modules that jest must transform as well.
const ESM_PACKAGES = ['firebase', '@firebase', '@shopify/flash-list', 'exifr'];

const preset = (name, lazyImports = './scripts/jest/lazyImportsAsRequires.js') => {
  const { watchPlugins, transformIgnorePatterns, ...rest } = require(
    `jest-expo/${name}/jest-preset`,
  );
  void watchPlugins;
  const [babelJest, babelOptions] = rest.transform['\\.[jt]sx?$'];
  // The plugin's own source keys jest's transform cache too (it keys on the options,
  // not on a plugin's code): a changed plugin never meets modules it did not transform.
  const plugin = require.resolve(lazyImports);
  const source = require('node:crypto')
    .createHash('sha256')
    .update(require('node:fs').readFileSync(plugin))
    .digest('hex');
  const script = [babelJest, { ...babelOptions, plugins: [[plugin, { source }]] }];
  return {
    ...rest,
    transform: { ...rest.transform, '\\.[jt]sx?$': script, '\\.mjs$': script },
    transformIgnorePatterns: transformIgnorePatterns.map((pattern) =>
      pattern.replace('/node_modules/(?!(', `/node_modules/(?!(${ESM_PACKAGES.join('|')}|`),
    ),
  };
};

const app = (name, displayName) => ({
  ...preset(name),
  displayName,
  rootDir: __dirname,
  roots: ['<rootDir>/src'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  testPathIgnorePatterns: ['\\.contract\\.test\\.ts$'],
  setupFiles: [...(preset(name).setupFiles ?? []), '<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/scripts/jest/afterEnv.js'],
});

// The Android path from the real entry: the app starts the way the phone starts it,
// native modules are faked at the native boundary and requests reach the local
// service over HTTP. `order` is when lazy imports arrive and the host starts "main".
const androidBoot = (displayName, lazyImports, order = 'development') => ({
  ...preset('android', lazyImports),
  displayName,
  rootDir: __dirname,
  roots: ['<rootDir>/boot'],
  testMatch: ['**/*.boot.test.ts', '**/*.boot.test.tsx'],
  globals: { __BOOT_ORDER__: order },
  globalSetup: '<rootDir>/boot/harness/globalSetup.js',
  globalTeardown: '<rootDir>/boot/harness/globalTeardown.js',
  setupFiles: [...(preset('android').setupFiles ?? []), '<rootDir>/boot/harness/nativeBoundary.ts'],
  setupFilesAfterEnv: ['<rootDir>/boot/harness/afterEnv.ts'],
});

// The exported Android release bundle (production, __DEV__ false, Metro's resolver
// switches and trims applied) evaluated as the phone evaluates it, over the same
// native-boundary fakes as the boot journeys (boot/release/). Besides its own files it
// runs the boot journeys that drive only the app and the native fakes, as they are.
const RELEASE_JOURNEYS = [
  'premium',
  'easyLogin',
  'player',
  'offlineLogout',
  'appearance',
  'readerTextSize',
  'unreadableToken',
];
const androidRelease = () => ({
  ...preset('android'),
  displayName: 'android-release',
  rootDir: __dirname,
  roots: ['<rootDir>/boot'],
  testMatch: [
    '**/*.release.test.ts',
    '**/*.release.test.tsx',
    ...RELEASE_JOURNEYS.map((name) => `<rootDir>/boot/${name}.boot.test.tsx`),
  ],
  globals: { __BOOT_ORDER__: 'release' },
  globalSetup: '<rootDir>/boot/release/globalSetup.js',
  globalTeardown: '<rootDir>/boot/release/globalTeardown.js',
  setupFiles: ['<rootDir>/boot/release/nativeBoundary.ts'],
  setupFilesAfterEnv: ['<rootDir>/boot/release/afterEnv.ts'],
});

module.exports = {
  // A fresh clone transforms every module on first use, inside the tests that need
  // it; on a cold cache that alone can pass the default 5 s.
  testTimeout: 30_000,
  projects: [
    app('android', 'android'),
    app('web', 'web'),
    {
      // The client's request functions against a real service over HTTP.
      ...preset('android'),
      displayName: 'contract',
      rootDir: __dirname,
      roots: ['<rootDir>/contract'],
      testMatch: ['**/*.contract.test.ts'],
      testEnvironment: 'node',
      globalSetup: '<rootDir>/contract/globalSetup.js',
      globalTeardown: '<rootDir>/contract/globalTeardown.js',
      setupFiles: [...(preset('android').setupFiles ?? []), '<rootDir>/jest.setup.js'],
    },
    androidBoot('android-boot', './scripts/jest/lazyImportsLater.js'),
    // The same journeys in the release APK's order: a lazy import evaluates its module
    // at once, and the host starts "main" only after the bundle's microtasks have run.
    androidBoot('android-boot-release-order', './scripts/jest/lazyImportsAtOnce.js', 'release'),
    {
      // Node scripts of the project (start-up readiness).
      displayName: 'scripts',
      rootDir: __dirname,
      roots: ['<rootDir>/scripts'],
      testEnvironment: 'node',
      testMatch: ['**/*.test.js'],
    },
    {
      displayName: 'server',
      rootDir: __dirname,
      roots: ['<rootDir>/server'],
      testEnvironment: 'node',
      testMatch: ['**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
    androidRelease(),
  ],
};
