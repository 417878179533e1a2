// A throwaway Expo web app for the benches to measure the project against, made in a temporary
// folder from this project's packages and exported the same way as the app.
import { spawnSync } from 'node:child_process';
import { mkdirSync, realpathSync, symlinkSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Writes the app into `folder` (its `app.json` expo block, its `index.js`) and exports it for the
 * web; gives the exported folder. `usesProject`: the app imports this project's own modules.
 */
export function exportScratchApp(folder, { name, expo = {}, index, usesProject = false }) {
  writeFileSync(join(folder, 'package.json'), JSON.stringify({ name, main: 'index.js' }));
  writeFileSync(
    join(folder, 'app.json'),
    JSON.stringify({
      expo: { name, slug: name, web: { bundler: 'metro', output: 'single' }, ...expo },
    }),
  );
  writeFileSync(join(folder, 'index.js'), `${index.join('\n')}\n`);
  const modules = realpathSync(join(root, 'node_modules'));
  symlinkSync(modules, join(folder, 'node_modules'));
  // The packages (and the project's modules) live outside the folder, so the bundler is told to
  // watch them and to take every package from the project's one copy.
  const watched = usesProject ? [root, modules] : [modules];
  writeFileSync(
    join(folder, 'metro.config.js'),
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = ${JSON.stringify(watched)};`,
      ...(usesProject ? [`config.resolver.nodeModulesPaths = [${JSON.stringify(modules)}];`] : []),
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  const cacheDir = join(folder, '.tmp');
  mkdirSync(cacheDir);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: folder,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, TMPDIR: cacheDir, CI: '1' },
  });
  if (result.status !== 0) throw new Error(`The ${name} app did not export`);
  return join(folder, 'dist');
}
