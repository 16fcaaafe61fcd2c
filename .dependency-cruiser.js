// The layers of the client and the service, checked by `npm run lint`:
//   ui, lib   the kit and the plain libraries: no feature, no app
//   api       the service client: lib only
//   features  accounts, articles, ads, music, websites: anything but app, and among
//             themselves only downwards: ads (the advertisements under every feature)
//             imports no feature; music and websites import ads only; accounts imports
//             neither articles nor music (their resets reach it through the root)
//   app       the composition: anything; only the entry imports it (and the contract and
//             Android boot tests, which drive the app's own requests and root from outside)
// and no import cycle anywhere (type-only imports count too).
const FEATURES = '^src/(accounts|articles|ads|music|websites)/';

module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      severity: 'error',
      comment: 'A cycle makes the order of module evaluation decide behaviour.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'lib-imports-lib-only',
      severity: 'error',
      comment: 'Plain libraries stand alone: they import no kit, no api, no feature, no app.',
      from: { path: '^src/lib/' },
      to: { path: '^src/', pathNot: '^src/lib/' },
    },
    {
      name: 'ui-imports-ui-and-lib-only',
      severity: 'error',
      comment: 'The kit knows no feature, no api and no app.',
      from: { path: '^src/ui/' },
      to: { path: '^src/', pathNot: '^src/(ui|lib)/' },
    },
    {
      name: 'api-imports-lib-only',
      severity: 'error',
      comment: 'The service client knows no feature, no kit and no app.',
      from: { path: '^src/api/' },
      to: { path: '^src/', pathNot: '^src/(api|lib)/' },
    },
    {
      name: 'features-import-no-app',
      severity: 'error',
      comment: 'Features get what the root makes as arguments or through the holders context.',
      from: { path: FEATURES },
      to: { path: '^src/app/' },
    },
    {
      name: 'ads-imports-no-feature',
      severity: 'error',
      comment: 'The advertisements lie under the features: every feature may show one.',
      from: { path: '^src/ads/' },
      to: { path: FEATURES, pathNot: '^src/ads/' },
    },
    {
      name: 'music-and-websites-import-ads-only',
      severity: 'error',
      comment: 'Music and the website directory stand beside the others, over the advertisements.',
      from: { path: '^src/(music|websites)/' },
      to: { path: FEATURES, pathNot: '^src/($1|ads)/' },
    },
    {
      name: 'accounts-imports-no-articles-or-music',
      severity: 'error',
      comment:
        'The session resets the feed and the player through SessionResets, which the root fills in.',
      from: { path: '^src/accounts/' },
      to: { path: '^src/(articles|music)/' },
    },
    {
      name: 'production-code-imports-no-test-helpers',
      severity: 'error',
      comment: 'Fixtures and fakes in testing/ serve the tests only; the app never ships them.',
      from: { path: '^(src/|index\\.ts$)', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^testing/' },
    },
    {
      name: 'only-the-entry-imports-app',
      severity: 'error',
      comment: 'The composition is imported by itself and by the entry, by no layer below.',
      from: { pathNot: ['^src/app/', '^index\\.ts$', '^contract/', '^boot/'] },
      to: { path: '^src/app/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)node_modules/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.json'],
    },
  },
};
