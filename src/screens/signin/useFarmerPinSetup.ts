import { useCallback } from 'react';

import { errorMessage } from '../../backend/errorMessage';
import { createFarmerPin } from '../../backend/signin';
import { useTranslation } from '../../i18n';
import { showAlert } from '../../platform/alert';
import { usePinSetup, type PinSetup } from './usePinSetup';

/**
 * A first PIN for the farmer account `farmerId` (none: nothing is sent). Once it is set an alert
 * says so with `doneBody`, and its OK runs `onDone`; a failure goes to `setError`.
 */
export function useFarmerPinSetup(
  farmerId: number | null,
  doneBody: string,
  onDone: () => void,
  setError: (message: string | null) => void,
): PinSetup {
  const { t } = useTranslation();
  return usePinSetup(
    useCallback(
      (newPin: string, confirmPin: string, isOpen: () => boolean) => {
        if (farmerId === null) return null;
        setError(null);
        return (async () => {
          try {
            await createFarmerPin(farmerId, newPin, confirmPin);
            if (!isOpen()) return;
            showAlert(t('common.pinSetTitle'), doneBody, [
              { text: t('common.ok'), onPress: onDone },
            ]);
          } catch (failure) {
            if (isOpen()) setError(errorMessage(failure, t('common.somethingWentWrongRetry')));
          }
        })();
      },
      [farmerId, doneBody, onDone, setError, t],
    ),
  );
}
