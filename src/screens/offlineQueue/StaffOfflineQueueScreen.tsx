import { staffQueue } from '../../offline';
import { OfflineQueueScreen } from './OfflineQueueScreen';

/** Labels of the staff writes kept on the phone, by request name. */
export const STAFF_ACTION_LABELS: Readonly<Record<string, string>> = {
  RecordSeedIntake: 'Seed intake',
  SubmitUmolarisFieldInspection: 'Field inspection',
  RecordUmolarisProofOfDelivery: 'Proof of delivery',
};

/** The staff writes kept on the phone, for staff and organisation users alike. */
export function StaffOfflineQueueScreen() {
  return <OfflineQueueScreen queue={staffQueue} actionLabels={STAFF_ACTION_LABELS} />;
}
