import type { ConfigContext, ExpoConfig } from 'expo/config';

// Android push needs the Firebase project's google-services.json. Only its path is a setting:
// the file itself stays out of the repository.
const googleServicesFile = process.env.KELOVANTA_GOOGLE_SERVICES_FILE?.trim() || undefined;

// Build settings come from the environment at build time; no real value lives in the repository.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...(config as ExpoConfig),
  android: { ...config.android, ...(googleServicesFile ? { googleServicesFile } : {}) },
  extra: {
    ...config.extra,
    apiBaseUrl: process.env.KELOVANTA_API_BASE_URL ?? '',
    appChannelUsername: process.env.KELOVANTA_APP_CHANNEL_USERNAME ?? '',
    appChannelPassword: process.env.KELOVANTA_APP_CHANNEL_PASSWORD ?? '',
    pushProjectId: process.env.KELOVANTA_PUSH_PROJECT_ID ?? '',
    androidPushCredentials: googleServicesFile !== undefined,
    paymentBankName: process.env.KELOVANTA_PAYMENT_BANK_NAME ?? '',
    paymentAccountNumber: process.env.KELOVANTA_PAYMENT_ACCOUNT_NUMBER ?? '',
  },
});
