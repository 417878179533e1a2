/*
 * Reads the app's build settings through expo-constants and derives the two backend endpoints from
 * them. Values are read again on each call, and a missing one becomes '' or false instead of an
 * error, so callers such as push.ts test for empty settings themselves.
 */
import Constants from 'expo-constants';

export type BuildSettings = {
  apiBaseUrl: string;
  appChannelUsername: string;
  appChannelPassword: string;
  pushProjectId: string;
  /** Whether the Android build carries its push credentials (google-services.json). */
  androidPushCredentials: boolean;
  paymentBankName: string;
  paymentAccountNumber: string;
};

/**
 * Nothing is converted: a number such as 12345 becomes '', not '12345'.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The build settings, read from the app config's `extra` (filled by app.config.ts). */
export function getBuildSettings(): BuildSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  return {
    apiBaseUrl: text(extra.apiBaseUrl).trim().replace(/\/+$/, ''),
    appChannelUsername: text(extra.appChannelUsername),
    appChannelPassword: text(extra.appChannelPassword),
    pushProjectId: text(extra.pushProjectId),
    androidPushCredentials: extra.androidPushCredentials === true,
    paymentBankName: text(extra.paymentBankName),
    paymentAccountNumber: text(extra.paymentAccountNumber),
  };
}

/**
 * getBuildSettings has already cut trailing slashes, so a base ending in '/api//' gives
 * '/api/index.php'. Settings passed in by hand are not trimmed here.
 */
export function mainEndpoint(settings: BuildSettings = getBuildSettings()): string {
  return `${settings.apiBaseUrl}/index.php`;
}

export function v1Endpoint(settings: BuildSettings = getBuildSettings()): string {
  return `${settings.apiBaseUrl}/v1/index.php`;
}
