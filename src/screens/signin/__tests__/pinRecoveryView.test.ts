/*
 * Pins down `recoveryView`, which turns the recovery status, a held error and the kind of action
 * into the one view to show. The rows follow its precedence: the new PIN and the finish, then an
 * error, then the status alone. The action mostly picks the wording, so several statuses appear
 * once for "reset" and once for "unlock".
 */
import { recoveryView, type RecoveryStatus } from '../pinRecoveryView';

describe('recoveryView', () => {
  // Serves both as the error passed in and as the text expected back, so the rows show it reaching
  // the view unchanged as `{ text }`; built-in lines come as `{ key }` instead.
  const failed = 'Phone number not found';
  // Of the end views here, only "no_device" offers a code. An error replaces the waiting view:
  // "waiting" with null gives `kind: 'waiting'`, but with an error it gives `kind: 'end'` under
  // the expired title.
  it.each<[RecoveryStatus, string | null, 'reset' | 'unlock', ReturnType<typeof recoveryView>]>([
    // The new PIN and the finish come first, whatever error is held.
    ['reset', failed, 'reset', { kind: 'reset' }],
    [
      'done',
      null,
      'reset',
      { kind: 'done', title: 'pinRecovery.doneTitle', line: 'pinRecovery.doneSub' },
    ],
    [
      'done',
      null,
      'unlock',
      { kind: 'done', title: 'pinRecovery.unlockDoneTitle', line: 'pinRecovery.unlockDoneSub' },
    ],
    // Waiting, also while the request is still being opened, and for a status nobody named.
    ['starting', null, 'reset', { kind: 'waiting', line: 'pinRecovery.checkOtherDeviceSub' }],
    ['waiting', null, 'unlock', { kind: 'waiting', line: 'pinRecovery.unlockCheckOtherDeviceSub' }],
    ['approved', null, 'reset', { kind: 'waiting', line: 'pinRecovery.checkOtherDeviceSub' }],
    [
      'no_device',
      null,
      'reset',
      {
        kind: 'end',
        title: 'pinRecovery.noDeviceTitle',
        line: { key: 'pinRecovery.noDeviceSub' },
        offersCode: true,
      },
    ],
    [
      'denied',
      null,
      'reset',
      {
        kind: 'end',
        title: 'pinRecovery.deniedTitle',
        line: { key: 'pinRecovery.deniedSub' },
        offersCode: false,
      },
    ],
    [
      'denied',
      null,
      'unlock',
      {
        kind: 'end',
        title: 'pinRecovery.deniedTitle',
        line: { key: 'pinRecovery.unlockDeniedSub' },
        offersCode: false,
      },
    ],
    [
      'expired',
      null,
      'unlock',
      {
        kind: 'end',
        title: 'pinRecovery.expiredTitle',
        line: { key: 'pinRecovery.expiredSub' },
        offersCode: false,
      },
    ],
    // A failed start, and a failed unlock while waiting, end as an expired request with the text.
    [
      'starting',
      failed,
      'reset',
      { kind: 'end', title: 'pinRecovery.expiredTitle', line: { text: failed }, offersCode: false },
    ],
    [
      'waiting',
      failed,
      'unlock',
      { kind: 'end', title: 'pinRecovery.expiredTitle', line: { text: failed }, offersCode: false },
    ],
  ])('%p with error %p for %p', (status, error, actionType, view) => {
    // `toEqual` compares the whole view, so a wrong `offersCode` or line fails the row even when
    // the kind is right.
    expect(recoveryView(status, error, actionType)).toEqual(view);
  });
});
