import { getMyDetails } from '../backend/farmer';
import {
  registerForOrgPushNotifications,
  registerForPushNotifications,
  registerForUmolarisPushNotifications,
  startUmolarisPushTokenRefreshListener,
  stopUmolarisPushTokenRefreshListener,
} from '../backend/push';
import { dbCodeToLocale } from '../i18n';
import { fieldAgentQueue, queueOwner, setQueueOwner, staffQueue } from '../offline';
import type { QueueOwner } from '../offline';
import type { Session } from './types';

// The work each sign-in starts and nobody waits for: the farmer's profile language and currency,
// push registration, and the offline queues. Every task here is best effort and never fails.

const DEFAULT_CURRENCY = 'NGN';

export type FarmerSettings = {
  setLanguage: (code: string) => void;
  setCurrencyCode: (code: string) => void;
  /** Whether the sign-in that asked is still the current one. */
  isCurrent: () => boolean;
};

/** The queue owner of a session: its kind and the id that names that user (or organisation). */
export function queueOwnerOf(session: Session | null): QueueOwner | null {
  if (!session) return null;
  switch (session.type) {
    case 'farmer':
      return queueOwner('farmer', session.farmerId);
    case 'org_user':
      return queueOwner('org_user', session.organizationId);
    case 'field_agent':
      return queueOwner('field_agent', session.fieldAgentId);
    case 'umolaris_staff':
      return queueOwner('umolaris_staff', session.staffUserId);
  }
}

/** Who is signed in, told to both queues before anything runs them (none at logout). */
export function tellQueuesWhoIsSignedIn(session: Session | null): void {
  setQueueOwner(queueOwnerOf(session));
}

export function startFarmerWork(farmerId: number, settings: FarmerSettings): void {
  void getMyDetails(farmerId).then(
    (details) => {
      // A reply for a sign-in that has ended (logout, or somebody else since) changes nothing.
      if (!settings.isCurrent()) return;
      settings.setLanguage(dbCodeToLocale(details.MainLanguage));
      const currency = details.CurrencyCode;
      settings.setCurrencyCode(
        typeof currency === 'string' && currency.length > 0 ? currency : DEFAULT_CURRENCY,
      );
    },
    () => undefined,
  );
  void registerForPushNotifications(farmerId);
}

export function startOrgWork(): void {
  void registerForOrgPushNotifications();
  // Organisation users work the staff-operations screens, whose stored writes wait in this queue.
  void staffQueue.processQueue();
  staffQueue.startNetworkListener();
}

export function startFieldAgentWork(): void {
  void fieldAgentQueue.processQueue();
  fieldAgentQueue.startNetworkListener();
}

/** After a staff login and after a successful biometric unlock. */
export function startStaffWork(): void {
  void registerForUmolarisPushNotifications();
  startUmolarisPushTokenRefreshListener();
  void staffQueue.processQueue();
  staffQueue.startNetworkListener();
}

/** At logout and at a cancelled unlock; the queues keep their items and their listeners. */
export function stopSignInWork(): void {
  stopUmolarisPushTokenRefreshListener();
}
