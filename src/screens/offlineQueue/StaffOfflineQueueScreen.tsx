import { staffQueue } from '../../offline';
import { STAFF_ACTION_LABELS } from './offlineQueue';
import { OfflineQueueScreen } from './OfflineQueueScreen';

/** The staff writes kept on the phone, for staff and organisation users alike. */
export function StaffOfflineQueueScreen() {
  return <OfflineQueueScreen queue={staffQueue} actionLabels={STAFF_ACTION_LABELS} />;
}
