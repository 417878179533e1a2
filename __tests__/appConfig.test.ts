/*
 * Loads the app config afresh under a chosen environment and checks where the push credentials
 * path ends up. Each row expects the trimmed path in the Android section, the package kept from
 * the base config, and a matching flag in extra.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

const BASE = { name: 'KeloVanta', slug: 'kelovanta', android: { package: 'com.kelovanta.app' } };

/** The config that app.config.ts makes with the given environment. */
function configWith(env: Record<string, string | undefined>): ExpoConfig {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  // A name given as undefined has to be unset, not assigned, because Node keeps assigned variables
  // as text.
  for (const [name, value] of Object.entries(env))
    if (value === undefined) delete process.env[name];
  try {
    let make!: (context: ConfigContext) => ExpoConfig;
    // The config reads the path while its module loads, so a cached module would keep the first
    // row's value.
    jest.isolateModules(() => {
      make = require('../app.config').default;
    });
    return make({ config: BASE } as unknown as ConfigContext);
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
