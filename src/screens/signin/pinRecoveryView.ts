import type { PinActionType } from '../../backend/signin';
import type { TranslationKey } from '../../i18n';

/**
 * Where a PIN recovery stands: the screen's own steps, or a `Status` the backend reported
 * ("denied", "expired", or a value it did not name).
 */
export type RecoveryStatus = 'starting' | 'waiting' | 'no_device' | 'reset' | 'done' | string;

type TitleAndLine = { title: TranslationKey; line: TranslationKey };

export type RecoveryView =
  | { kind: 'reset' }
  | ({ kind: 'done' } & TitleAndLine)
  | { kind: 'waiting'; line: TranslationKey }
  /** The line is a translation key, or the error text itself. */
  | {
      kind: 'end';
      title: TranslationKey;
      line: { key: TranslationKey } | { text: string };
      offersCode: boolean;
    };

/**
 * The view for a recovery's state, in the order the checks run: the new PIN, the finish, the
 * wait (also while starting), then the end views. An error with any other status is told as an
 * expired request, so a failed start and a failed unlock both end there with their text.
 */
export function recoveryView(
  status: RecoveryStatus,
  error: string | null,
  actionType: PinActionType,
): RecoveryView {
  const unlock = actionType === 'unlock';
  if (status === 'reset') return { kind: 'reset' };
  if (status === 'done') {
    return unlock
      ? { kind: 'done', title: 'pinRecovery.unlockDoneTitle', line: 'pinRecovery.unlockDoneSub' }
      : { kind: 'done', title: 'pinRecovery.doneTitle', line: 'pinRecovery.doneSub' };
  }
  if (error === null && status !== 'denied' && status !== 'expired' && status !== 'no_device') {
    return {
      kind: 'waiting',
      line: unlock ? 'pinRecovery.unlockCheckOtherDeviceSub' : 'pinRecovery.checkOtherDeviceSub',
    };
  }
  const end = (
    title: TranslationKey,
    line: { key: TranslationKey } | { text: string },
    offersCode = false,
  ): RecoveryView => ({ kind: 'end', title, line, offersCode });
  if (status === 'no_device') {
    return end('pinRecovery.noDeviceTitle', { key: 'pinRecovery.noDeviceSub' }, true);
  }
  if (status === 'denied') {
    return end('pinRecovery.deniedTitle', {
      key: unlock ? 'pinRecovery.unlockDeniedSub' : 'pinRecovery.deniedSub',
    });
  }
  return end(
    'pinRecovery.expiredTitle',
    error !== null ? { text: error } : { key: 'pinRecovery.expiredSub' },
  );
}
