const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
/**
 * Switches off rules that clash with Prettier's formatting, so it has to come after the Expo rules
 * it overrides.
 */
const prettier = require('eslint-config-prettier');

// Modules the whole code base leaves alone, and why.
const IMPORT_BANS = [
  { name: 'zod', message: "Read service JSON with the schemas of src/api/decode ('z')." },
  {
    name: 'zod/mini',
    message: "Read service JSON with the schemas of src/api/decode ('z').",
  },
  {
    // A 1.3 MB font and a 200 KB glyph map; MaterialIcons has the app's glyphs.
    name: '@expo/vector-icons/MaterialCommunityIcons',
    message: 'Use a glyph of MaterialIcons in src/ui/icons: this set ships a 1.3 MB font.',
  },
  {
    name: '@expo/vector-icons/MaterialIcons',
    message: 'Use MaterialIcons from src/ui/icons: this module bundles all 2,200 glyph names.',
  },
  {
    name: '@expo-google-fonts/noto-sans-myanmar',
    message: 'Import each weight from its own folder (…/400Regular): the index ships all nine.',
  },
];

// Tests draw stand-ins and compare colours: the drawing rules below are for the app.
const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx'];

// A colour written out: a hex code, an rgb() or hsl() function (also inside a
// template), or a CSS colour name given to a property or prop named like a colour.
const CSS_COLOUR_NAMES =
  'white|black|red|green|blue|yellow|orange|purple|pink|brown|gr[ae]y|silver|gold|navy|teal|cyan|magenta|maroon|olive|lime|aqua|fuchsia|(?:dark|light)(?:gr[ae]y|blue|green|red)';
const COLOUR_LITERALS = [
  'Literal[value=/^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
  'Literal[value=/^\\s*(?:rgba?|hsla?)\\(/i]',
  'TemplateElement[value.raw=/(?:rgba?|hsla?)\\(/i]',
  `Property[key.name=/[cC]olor$/] > Literal[value=/^(?:${CSS_COLOUR_NAMES})$/i]`,
  `JSXAttribute[name.name=/[cC]olor$/] > Literal[value=/^(?:${CSS_COLOUR_NAMES})$/i]`,
];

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
      'no-restricted-imports': ['error', { paths: IMPORT_BANS }],
    },
  },
  {
    // The screens draw with the kit: its text sets the app typeface, the fixed scale and
    // a colour of the theme; its actions the 48-px touch and a name for screen readers.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ui/**', ...TEST_FILES],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...IMPORT_BANS,
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput', 'Pressable'],
              message:
                'Draw with the kit in src/ui: AppText, AppTextInput, Button, IconButton or Touchable.',
            },
          ],
        },
      ],
    },
  },
  {
    // Colours have one home, the palette; everything else asks the theme by role.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ui/palette.ts', ...TEST_FILES],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...COLOUR_LITERALS.map((selector) => ({
          selector,
          message:
            'Colours are written in src/ui/palette.ts only: read one by role with useTheme().',
        })),
      ],
    },
  },
]);
