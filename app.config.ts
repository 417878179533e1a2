import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from the environment at build time; no real value lives in the repository.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...(config as ExpoConfig),
  extra: {
    ...config.extra,
    apiBaseUrl: process.env.KELOVANTA_API_BASE_URL ?? '',
    appChannelUsername: process.env.KELOVANTA_APP_CHANNEL_USERNAME ?? '',
    appChannelPassword: process.env.KELOVANTA_APP_CHANNEL_PASSWORD ?? '',
    pushProjectId: process.env.KELOVANTA_PUSH_PROJECT_ID ?? '',
    paymentBankName: process.env.KELOVANTA_PAYMENT_BANK_NAME ?? '',
    paymentAccountNumber: process.env.KELOVANTA_PAYMENT_ACCOUNT_NUMBER ?? '',
  },
});
