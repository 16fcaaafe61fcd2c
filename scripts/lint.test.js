// The lint's own rules, each shown failing on a small file that breaks it, and quiet
// on the same file where the rule allows it (a rule that flags everything proves
// nothing). The files are linted as if they stood at the given paths of the project.
const { describe, expect, it } = require('@jest/globals');
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { ESLint } = require('eslint');

const root = path.join(__dirname, '..');

describe('the drawing rules of the ESLint configuration', () => {
  // The configuration handed over as it is: loading its file takes a dynamic import,
  // which jest's module system does not offer.
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: require('../eslint.config.js'),
  });
  /** The rules a file breaks, with their messages. */
  async function broken(file, code) {
    // lintText takes the code from the string, so the file need not exist; the path decides which
    // parts of the configuration apply, and that is what the cases vary.
    const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
    return result.messages.map(({ ruleId, message }) => ({ ruleId, message }));
  }

  // Both imported names are used in an export, so the probe gives no cause for an unused-import
  // message. View comes along as an import that stays allowed.
  const rawImport = (name) =>
    `import { ${name}, View } from 'react-native';\nexport const Probe = ${name};\nexport const Box = View;\n`;

  it.each(['Text', 'TextInput', 'Pressable'])(
    "refuses react-native's %s in a feature and points to the kit",
    async (name) => {
      // toEqual on a list of one also proves that View, imported in the same statement, is not
      // reported. The quotes in the pattern keep 'Text' from matching a message about 'TextInput'.
      expect(await broken('src/articles/feed/Probe.tsx', rawImport(name))).toEqual([
        {
          ruleId: 'no-restricted-imports',
          message: expect.stringMatching(
            new RegExp(`'${name}' import from 'react-native' is restricted.*src/ui.*AppText`),
          ),
        },
      ]);
      // The namespace form reaches the same component.
      const namespaced = `import * as RN from 'react-native';\nexport const Probe = RN.${name};\n`;
      // Only the number of messages is checked here, so the test does not fix which rule catches
      // RN.Text, nor its wording.
      expect(await broken('src/app/Probe.tsx', namespaced)).toHaveLength(1);
    },
  );

  it.each([
    ['the kit itself', 'src/ui/Probe.tsx'],
    ['a test', 'src/articles/feed/Probe.test.tsx'],
  ])("lets %s import react-native's Text and Pressable", async (_, file) => {
    // An empty list means no message of any rule, so the probe itself has to stay clean under the
    // whole configuration.
    expect(await broken(file, rawImport('Text'))).toEqual([]);
    expect(await broken(file, rawImport('Pressable'))).toEqual([]);
  });

  // Pairs of a label and a source text, shared by two tests: each must be refused once in a
  // feature and, where it holds no JSX, accepted in the palette. A new case therefore has to break
  // exactly one rule, once.
  const colourCases = [
    ['a hex code', "export const ground = '#FFC107';"],
    ['a short hex code', "export const ground = '#fff';"],
    ['an rgba() function', "export const scrim = 'rgba(0, 0, 0, 0.5)';"],
    ['an hsl() function', "export const tint = 'hsl(45, 100%, 51%)';"],
    ['an rgba() built in a template', 'export const halo = (a: number) => `rgba(0, 0, 0, ${a})`;'],
    ['a CSS name as a style colour', "export const style = { backgroundColor: 'white' };"],
    ['a hue name as a style colour', "export const style = { borderTopColor: 'darkGrey' };"],
    [
      'a CSS name as a colour prop',
      'import { ActivityIndicator } from \'react-native\';\nexport const S = () => <ActivityIndicator color="red" />;',
    ],
  ];

  it.each(colourCases)('refuses %s outside the palette', async (_, code) => {
    // One message per case: a colour that two selectors both matched would fail here as well.
    expect(await broken('src/music/Probe.tsx', `${code}\n`)).toEqual([
      {
        ruleId: 'no-restricted-syntax',
        message: expect.stringContaining('src/ui/palette.ts'),
      },
    ]);
  });

  it('takes colours in the palette, by role everywhere else, and other strings that start with #', async () => {
    // The palette is no component: the cases without JSX.
    for (const [, code] of colourCases.filter(([, text]) => !text.includes('<'))) {
      // The same text passes under this path alone, which shows that the refusal depends on the
      // file and not on the code.
      expect(await broken('src/ui/palette.ts', `${code}\n`)).toEqual([]);
    }
    // 'textMuted' and 'danger' stand where a CSS name was refused above. '#top' and '#1' start
    // like hex codes but are none: one has letters beyond f, the other a single digit. The empty
    // last entry gives the text its final newline.
    const byRole = [
      "import { AppText } from '../ui/AppText';",
      "export const variant = { size: 12, color: 'textMuted' };",
      "export const hash = '#top';",
      'export const S = () => <AppText color="danger">{\'#1\'}</AppText>;',
      '',
    ].join('\n');
    expect(await broken('src/music/Probe.tsx', byRole)).toEqual([]);
  });
});

describe('the folder rules of the dependency-cruiser configuration', () => {
  /** Cruises a little tree of the given files and answers each broken rule as "rule: from → to". */
  function violations(files) {
    // Each call gets a folder of its own, which becomes the working directory of the cruise, so
    // 'src' and 'testing' below mean the probe's folders and not the project's.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lint-probe-'));
    try {
      fs.writeFileSync(
        path.join(dir, 'tsconfig.json'),
        '{ "compilerOptions": { "jsx": "react-jsx" } }\n',
      );
      for (const [file, imports] of Object.entries(files)) {
        fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
        // The void statement uses the namespace as a value; TypeScript may drop an import that
        // nothing uses. For './queue' as third import this gives "import * as m2 from './queue';
        // void m2;".
        const lines = imports.map(
          (target, n) => `import * as m${n} from '${target}';\nvoid m${n};`,
        );
        fs.writeFileSync(path.join(dir, file), `${lines.join('\n')}\nexport const x = 1;\n`);
      }
      const run = spawnSync(
        process.execPath,
        [
          path.join(root, 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs'),
          'src',
          'testing',
          '--config',
          path.join(root, '.dependency-cruiser.js'),
          '--output-type',
          'json',
        ],
        { cwd: dir, encoding: 'utf8' },
      );
      // The exit status is not consulted: a run counts as failed when it printed no report, and
      // its stderr then becomes the test's error.
      if (!run.stdout) throw new Error(run.stderr);
      return JSON.parse(run.stdout)
        .summary.violations.map(({ rule, from, to }) => `${rule.name}: ${from} → ${to}`)
        .sort();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }

  it('refuses the imports that run up between features and into the test helpers', () => {
    // Allowed imports are mixed with refused ones, and leaf files with an empty list exist only so
    // that the imports resolve.
    const found = violations({
      'src/ads/Banner.ts': ['../articles/feed/card', '../lib/log'],
      'src/accounts/session.ts': ['../articles/feed/card', '../music/player', '../websites/site'],
      'src/accounts/profile.ts': [],
      'src/music/player.ts': ['../websites/site', '../ads/Banner', './queue'],
      'src/music/queue.ts': [],
      'src/websites/site.ts': ['../accounts/profile', '../ads/Banner'],
      'src/articles/feed/card.ts': ['../../accounts/profile', '../../../testing/fakeFeed'],
      'src/articles/feed/card.test.ts': ['../../../testing/fakeFeed', './card'],
      'src/lib/log.ts': [],
      'testing/fakeFeed.ts': [],
    });
    // The whole list is compared, so the imports left out are asserted too: of the 14 above, 6 are
    // refused and 8 pass, among them player to Banner and the test file's use of fakeFeed. Both
    // sides are sorted, so the order of the report does not matter.
    expect(found).toEqual(
      [
        'ads-imports-no-feature: src/ads/Banner.ts → src/articles/feed/card.ts',
        'accounts-imports-no-articles-or-music: src/accounts/session.ts → src/articles/feed/card.ts',
        'accounts-imports-no-articles-or-music: src/accounts/session.ts → src/music/player.ts',
        'music-and-websites-import-ads-only: src/music/player.ts → src/websites/site.ts',
        'music-and-websites-import-ads-only: src/websites/site.ts → src/accounts/profile.ts',
        'production-code-imports-no-test-helpers: src/articles/feed/card.ts → testing/fakeFeed.ts',
      ].sort(),
    );
  });
});
