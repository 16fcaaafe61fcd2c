// The reference app uses the project's installed packages. Metro reads files by
// their real paths, so where node_modules is a link its target is watched too.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const projectRoot = path.resolve(__dirname, '../..');
const modules = fs.realpathSync(path.join(projectRoot, 'node_modules'));
config.watchFolders = [...new Set([projectRoot, modules])];
config.resolver.nodeModulesPaths = [modules];
module.exports = config;
