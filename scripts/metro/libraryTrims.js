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

/** Wraps Metro's `resolveRequest`: the trimmed modules resolve to their stand-ins. */
function libraryTrims(resolveRequest) {
  return (context, moduleName, platform) => {
    const trim = TRIMS.find((t) => t.module === moduleName && (t.always || !context.dev));
    if (trim) return { type: 'sourceFile', filePath: trim.filePath };
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = { libraryTrims, TRIMS };
