// Stand-in for the app config's `extra`, which the build fills from the environment.
export const defaultExtra = {
  apiBaseUrl: 'https://api.example.test',
  appChannelUsername: 'app-user',
  appChannelPassword: 'app-secret',
  pushProjectId: '',
  androidPushCredentials: true,
  paymentBankName: 'Test Bank',
  paymentAccountNumber: '0123456789',
};

type BuildSettingsFake = {
  extra: Record<string, unknown>;
  reset(overrides?: Partial<typeof defaultExtra>): void;
};

// Kept on the global object so it survives jest.resetModules().
const holder = globalThis as { __buildSettingsFake?: BuildSettingsFake };

export const buildSettingsFake: BuildSettingsFake = (holder.__buildSettingsFake ??= {
  extra: { ...defaultExtra },
  reset(overrides = {}) {
    this.extra = { ...defaultExtra, ...overrides };
  },
});
