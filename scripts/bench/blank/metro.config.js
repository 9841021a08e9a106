// Built from the repository's own node_modules: Metro must watch and resolve there, and nowhere else.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const modules = path.resolve(__dirname, '..', '..', '..', 'node_modules');
const config = getDefaultConfig(__dirname);
config.watchFolders = [modules];

module.exports = config;
