const { readdirSync } = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The screens folders a start can show; every other one belongs to the signed-in stacks.
const START_SCREENS = new Set(['signin', 'shared']);

/** The signed-in screens' files, keyed by absolute path as the bundler's block list wants. */
function signedInScreenFiles() {
  const screens = path.join(__dirname, 'src', 'screens');
  const files = {};
  for (const folder of readdirSync(screens, { withFileTypes: true })) {
    if (!folder.isDirectory() || START_SCREENS.has(folder.name)) continue;
    for (const entry of readdirSync(path.join(screens, folder.name), {
      recursive: true,
      withFileTypes: true,
    })) {
      if (entry.isFile()) files[path.join(entry.parentPath, entry.name)] = true;
    }
  }
  return files;
}

// On the web, each import is run where it is first used rather than when its importer loads, so
// the first screen no longer waits for every module the start path names. The signed-in screens
// keep their imports in place: they are run while the sign-in choice waits for the user, so the
// tap that signs in finds them ready. Android keeps Expo's default, which its precompiled bundle
// is built and checked with.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await transformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return base;
  return {
    ...base,
    transform: { ...base.transform, inlineRequires: { blockList: signedInScreenFiles() } },
  };
};

module.exports = config;
