import { useCallback, useEffect, useRef, useState } from 'react';

import {
  getPinActionStatus,
  requestPinAction,
  resetMyPin,
  unlockAccount,
  type PinActionType,
} from '../../backend/signin';
import { useTranslation } from '../../i18n';
import { errorMessage } from '../../backend/errorMessage';
import { useFormSubmit } from '../shared/screenData/useFormSubmit';
import { useScreenRequests } from '../shared/screenData/useScreenRequests';
import type { RecoveryStatus } from './pinRecoveryView';
import { usePinSetup, type PinSetup } from './usePinSetup';

/** How often a waiting recovery asks whether the other device has answered. */
export const PIN_ACTION_POLL_MS = 4_000;

export type PinRecovery = {
  status: RecoveryStatus;
  error: string | null;
  /** An unlock or a new PIN is being sent. */
  busy: boolean;
  /** The request code the backend gave, once it has. */
  requestCode: () => string | null;
  /** The keypad of the new PIN, once the reset is approved. */
  pin: PinSetup;
};

/**
 * A PIN reset or account unlock approved from another device. The action is opened once per
 * screen (also when development mode runs effects twice); while it is pending the backend is
 * asked every 4 s, whether or not the last poll has answered, until the screen closes. The
 * first answer that is not pending settles the recovery: the polls stop and any answer still on
 * its way is dropped, so an unlock is never sent twice and a finished recovery never goes back
 * to waiting. Failed polls are ignored. Leaving the screen's focus does not stop the polls: the
 * approval screen may be open on top.
 */
export function usePinRecovery(phoneNumber: string, actionType: PinActionType): PinRecovery {
  const { t } = useTranslation();
  const screen = useScreenRequests();
  const [status, setStatus] = useState<RecoveryStatus>('starting');
  const [error, setError] = useState<string | null>(null);
  const unlock = useFormSubmit(t('common.somethingWentWrongRetry'));
  const { submit: submitUnlock } = unlock;
  const requestCode = useRef<string | null>(null);
  const approvalToken = useRef<string | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const settled = useRef(false);
  const started = useRef(false);

  const stopPolling = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => stopPolling, [stopPolling]);

  const finishUnlock = useCallback(
    (token: string) => {
      setError(null);
      return submitUnlock('submit', async () => {
        await unlockAccount(phoneNumber, token);
        if (screen.isOpen()) setStatus('done');
      });
    },
    [phoneNumber, screen, submitUnlock],
  );

  const poll = useCallback(async () => {
    const code = requestCode.current;
    if (code === null) return;
    let reply;
    try {
      reply = await getPinActionStatus(code);
    } catch {
      return;
    }
    // A reply without a status tells nothing; it counts as a failed poll.
    if (!screen.isOpen() || settled.current || typeof reply.Status !== 'string') return;
    if (reply.Status === 'pending') return;
    settled.current = true;
    stopPolling();
    const token = typeof reply.ApprovalToken === 'string' ? reply.ApprovalToken : '';
    if (reply.Status === 'approved' && token !== '') {
      approvalToken.current = token;
      if (actionType === 'unlock') void finishUnlock(token);
      else setStatus('reset');
    } else {
      setStatus(reply.Status);
    }
  }, [actionType, finishUnlock, screen, stopPolling]);

  const start = useCallback(async () => {
    try {
      const reply = await requestPinAction(phoneNumber, actionType);
      if (!screen.isOpen()) return;
      requestCode.current =
        typeof reply.RequestRef === 'string' && reply.RequestRef !== '' ? reply.RequestRef : null;
      if (reply.HasRegisteredDevice) {
        setStatus('waiting');
        timer.current = setInterval(() => void poll(), PIN_ACTION_POLL_MS);
      } else {
        setStatus('no_device');
      }
    } catch (failure) {
      if (screen.isOpen()) setError(errorMessage(failure, t('pinRecovery.startError')));
    }
  }, [phoneNumber, actionType, screen, poll, t]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void start();
  }, [start]);

  const submitNewPin = useCallback(
    (newPin: string, confirmPin: string, isOpen: () => boolean) => {
      const token = approvalToken.current;
      if (token === null) return null;
      setError(null);
      return (async () => {
        try {
          await resetMyPin(phoneNumber, token, newPin, confirmPin);
          if (isOpen()) setStatus('done');
        } catch (failure) {
          // The approval stays: the new PIN can be entered again against it.
          if (isOpen()) setError(errorMessage(failure, t('common.somethingWentWrongRetry')));
        }
      })();
    },
    [phoneNumber, t],
  );
  const pin = usePinSetup(submitNewPin);

  return {
    status,
    error: unlock.error ?? error,
    busy: unlock.busy !== null || pin.busy,
    requestCode: useCallback(() => requestCode.current, []),
    pin,
  };
}
