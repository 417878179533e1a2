import type { Session } from '../../session/types';
import { useAuth } from '../../session/AuthProvider';

export type FarmerIdentity = { farmerId: number; fullNames: string };

/** The signed-in farmer, or id 0 and no name for any other session. */
export function farmerOf(session: Session | null): FarmerIdentity {
  return session?.type === 'farmer'
    ? { farmerId: session.farmerId, fullNames: session.fullNames }
    : { farmerId: 0, fullNames: '' };
}

export function useFarmer(): FarmerIdentity {
  return farmerOf(useAuth().session);
}
