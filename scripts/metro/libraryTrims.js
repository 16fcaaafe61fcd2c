// Library code the app's bundles leave out because nothing the app runs reaches it;
// each stand-in fails loudly if that ever changes (see standIns/).
const path = require('node:path');

const standIns = path.join(__dirname, 'standIns');
const TRIMS = [
  // The ads SDK's TCF consent-string decoder (getTCModel, getUserChoices).
  { module: '@iabtcf/core', filePath: path.join(standIns, 'iabtcfCore.js'), always: true },
  // expo-sqlite's development tools client, behind __DEV__.
  { module: 'expo/devtools', filePath: path.join(standIns, 'expoDevtools.js'), always: false },
];

// Imports narrowed to the part of a package the importer uses. The Markdown parser
// only decodes entities (decodeHTML, decodeHTMLStrict); the package's index also
// brings the encoders and their 23 KB table.
const NARROWED = [
  { importer: /[\\/]markdown-it[\\/]/, module: 'entities', to: 'entities/lib/decode.js' },
];

/**
 * Wraps Metro's `resolveRequest`: the trimmed modules resolve to their stand-ins,
 * the narrowed imports to the module that holds what their importer uses.
 */
function libraryTrims(resolveRequest) {
  return (context, moduleName, platform) => {
    const resolve = resolveRequest ?? context.resolveRequest;
    const trim = TRIMS.find((t) => t.module === moduleName && (t.always || !context.dev));
    if (trim) return { type: 'sourceFile', filePath: trim.filePath };
    const narrowed = NARROWED.find(
      (n) => n.module === moduleName && n.importer.test(context.originModulePath ?? ''),
    );
    return resolve(context, narrowed ? narrowed.to : moduleName, platform);
  };
}

module.exports = { libraryTrims, TRIMS, NARROWED };
