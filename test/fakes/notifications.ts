// Stand-in for expo-notifications: permission answers, a push token (or a failure), the channels
// set, the foreground handler, and the token-change and tap listeners. Kept on the global object
// so it survives jest.resetModules().
type Behaviour = {
  shouldShowBanner: boolean;
  shouldShowList: boolean;
  shouldPlaySound: boolean;
  shouldSetBadge: boolean;
};
type Handler = { handleNotification: (notification: unknown) => Promise<Behaviour> } | null;
type TokenListener = (token: { type: string; data: string }) => void;
type TapListener = (response: unknown) => void;

type NotificationsFake = {
  /** What getPermissionsAsync answers. */
  granted: boolean;
  /** What requestPermissionsAsync answers (it also becomes the held permission). */
  grantOnRequest: boolean;
  permissionRequests: number;
  /** The Expo push token issued; an Error makes getExpoPushTokenAsync fail with it. */
  token: string | Error;
  tokenRequests: { projectId?: string }[];
  channels: Map<string, Record<string, unknown>>;
  /** The calls that set up push, in the order made. */
  calls: ('channel' | 'readPermission' | 'requestPermission' | 'token')[];
  /** Set when the app's module loads; reset() keeps it. */
  handler: Handler;
  tokenListeners: Set<TokenListener>;
  tapListeners: Set<TapListener>;
  /** Fires a push-token change. */
  changeToken(token: string): void;
  reset(): void;
};

const holder = globalThis as { __notificationsFake?: NotificationsFake };

export const notificationsFake: NotificationsFake = (holder.__notificationsFake ??= {
  granted: true,
  grantOnRequest: true,
  permissionRequests: 0,
  token: 'ExponentPushToken[fake-device]',
  tokenRequests: [],
  channels: new Map(),
  calls: [],
  handler: null,
  tokenListeners: new Set(),
  tapListeners: new Set(),
  changeToken(token: string) {
    for (const listener of [...this.tokenListeners]) listener({ type: 'android', data: token });
  },
  reset() {
    this.granted = true;
    this.grantOnRequest = true;
    this.permissionRequests = 0;
    this.token = 'ExponentPushToken[fake-device]';
    this.tokenRequests = [];
    this.channels = new Map();
    this.calls = [];
    this.tokenListeners = new Set();
    this.tapListeners = new Set();
  },
});

export enum AndroidImportance {
  UNKNOWN = 0,
  UNSPECIFIED = 1,
  NONE = 2,
  MIN = 3,
  LOW = 4,
  DEFAULT = 5,
  HIGH = 6,
  MAX = 7,
}

function permission(granted: boolean) {
  return {
    granted,
    status: granted ? 'granted' : 'denied',
    canAskAgain: true,
    expires: 'never',
  };
}

export async function getPermissionsAsync() {
  notificationsFake.calls.push('readPermission');
  return permission(notificationsFake.granted);
}

export async function requestPermissionsAsync() {
  notificationsFake.calls.push('requestPermission');
  notificationsFake.permissionRequests += 1;
  notificationsFake.granted = notificationsFake.grantOnRequest;
  return permission(notificationsFake.granted);
}

export async function getExpoPushTokenAsync(options: { projectId?: string } = {}) {
  notificationsFake.calls.push('token');
  notificationsFake.tokenRequests.push({ ...options });
  if (notificationsFake.token instanceof Error) throw notificationsFake.token;
  return { type: 'expo', data: notificationsFake.token };
}

export async function setNotificationChannelAsync(id: string, channel: Record<string, unknown>) {
  notificationsFake.calls.push('channel');
  notificationsFake.channels.set(id, { ...channel });
  return { id, ...channel };
}

export function setNotificationHandler(handler: Handler): void {
  notificationsFake.handler = handler;
}

export function addPushTokenListener(listener: TokenListener) {
  notificationsFake.tokenListeners.add(listener);
  return { remove: () => notificationsFake.tokenListeners.delete(listener) };
}

export function addNotificationResponseReceivedListener(listener: TapListener) {
  notificationsFake.tapListeners.add(listener);
  return { remove: () => notificationsFake.tapListeners.delete(listener) };
}
