/*
 * Loads app.config.ts under a chosen environment and checks the config it returns. One group
 * covers the path of the Android push credentials file, the other the font files that app.json
 * hands to the expo-font plugin. Both go through configWith, which changes process.env, loads and
 * calls the module, then restores the environment.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { basename, extname } from 'node:path';

import { fonts } from '../src/ui/theme';

const BASE = { name: 'KeloVanta', slug: 'kelovanta', android: { package: 'com.kelovanta.app' } };

/** The config that app.config.ts makes with the given environment. */
function configWith(env: Record<string, string | undefined>, base: object = BASE): ExpoConfig {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  // Assigning undefined to a name in process.env stores the text "undefined", which app.config.ts
  // would take for a path, so such names are deleted instead.
  for (const [name, value] of Object.entries(env))
    if (value === undefined) delete process.env[name];
  try {
    let make!: (context: ConfigContext) => ExpoConfig;
    // app.config.ts reads the credentials path once, as it loads. Without a fresh module registry
    // for each call, a later row would get the path of the first.
    jest.isolateModules(() => {
      make = require('../app.config').default;
    });
    // The call has to stay inside the try: the other settings are read from process.env when the
    // function runs, not when the module loads.
    return make({ config: base } as unknown as ConfigContext);
  } finally {
    process.env = saved;
  }
}

describe('the Android push credentials setting', () => {
  it.each<[string, string | undefined, string | undefined, boolean]>([
    ['a path', '/secrets/google-services.json', '/secrets/google-services.json', true],
    ['a path with blanks around it', ' /secrets/gs.json ', '/secrets/gs.json', true],
    ['nothing', undefined, undefined, false],
    ['an empty text', '  ', undefined, false],
  ])('given %s, reaches the Android project and the app', (_, value, file, carried) => {
    const config = configWith({ KELOVANTA_GOOGLE_SERVICES_FILE: value });
    expect(config.android?.googleServicesFile).toBe(file);
    expect(config.android?.package).toBe('com.kelovanta.app');
    expect(config.extra?.androidPushCredentials).toBe(carried);
  });
});

describe('the font faces the Android build embeds', () => {
  const config = configWith({}, require('../app.json').expo);
  const entry = config.plugins?.find(
    (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-font',
  );
  const options = (Array.isArray(entry) ? entry[1] : {}) as {
    fonts?: string[];
    android?: { fonts?: unknown[] };
  };
  const files = (options.android?.fonts ?? []).map((file) => require.resolve(String(file)));

  // Android registers a plain embedded file under its file name, so that name is the family.
  it.each(Object.entries(fonts))('embeds the %s face as a file named %s', (_, face) => {
    const file = files.find((path) => basename(path, extname(path)) === face);
    expect(file).toBeDefined();
    expect(extname(file!)).toBe('.ttf');
  });

  it('embeds those five faces and nothing else, for Android only', () => {
    expect(files).toHaveLength(Object.keys(fonts).length);
    // Elsewhere a face registers under the name inside the file, which no style asks for.
    expect(options.fonts).toBeUndefined();
  });
});
