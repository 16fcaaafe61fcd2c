/**
 * Builds the project's lint rules as a flat config: shared Expo rules first, then narrower entries
 * picked by file pattern. A file gets the sum of the entries that match it, so a TypeScript
 * journey under `e2e` receives the Node globals, the switched-off hooks rule and the import limits
 * together.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
/**
 * Switches off rules that clash with Prettier's formatting, so it has to come after the Expo rules
 * it overrides.
 */
const prettier = require('eslint-config-prettier');

// Later entries win over earlier ones. Options of one rule are replaced, not merged: another entry
// setting `no-restricted-imports` for the same files must repeat these paths or they stop
// applying. An entry holding just `ignores` excludes its files from the whole config.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.expo/*',
      '.local/*',
      'android/*',
      'ios/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    // Node-side code: build configuration, scripts, the local service and the journeys.
    files: [
      '*.js',
      'scripts/**',
      'server/**',
      'contract/**',
      'boot/**/*.js',
      'e2e/**',
      'bench/**',
      'app.config.ts',
      'playwright.config.ts',
    ],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        console: 'readonly',
        Buffer: 'readonly',
      },
    },
  },
  {
    // Playwright fixtures call their `use` argument, which is no React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'zod', message: "Read service JSON with the schemas of src/api/decode ('z')." },
            {
              name: 'zod/mini',
              message: "Read service JSON with the schemas of src/api/decode ('z').",
            },
            {
              // A 1.3 MB font and a 200 KB glyph map; MaterialIcons has the app's glyphs.
              name: '@expo/vector-icons/MaterialCommunityIcons',
              message:
                'Use a glyph of MaterialIcons in src/ui/icons: this set ships a 1.3 MB font.',
            },
            {
              name: '@expo/vector-icons/MaterialIcons',
              message:
                'Use MaterialIcons from src/ui/icons: this module bundles all 2,200 glyph names.',
            },
            {
              name: '@expo-google-fonts/noto-sans-myanmar',
              message:
                'Import each weight from its own folder (…/400Regular): the index ships all nine.',
            },
          ],
        },
      ],
    },
  },
]);
