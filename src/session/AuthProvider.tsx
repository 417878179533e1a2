/*
 * Holds who is signed in, together with the language, currency and device profiles, and hands them
 * to the app through a React context. A sign-in passes through `setSession`, which tells the v1
 * channel and the queues before the matching background work is started. A staff sign-in can also
 * be remembered: startup restores its token and record as a pending unlock, and a biometric check
 * turns that into a session. Token, record and flag belong together, so logout, a cancelled unlock
 * and a failed save all forget them as a set.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';

import {
  hasUmoLarisStaffToken,
  persistUmoLarisStaffToken,
  restoreUmoLarisStaffToken,
  setUmoLarisStaffToken,
  setV1TokenHolder,
  type V1TokenHolder,
} from '../backend/client';
import { clearFieldAgentSession, clearOrgSession, getDeviceIdentity } from '../backend/signin';
import type { DeviceProfile } from '../backend/signin';
import { authenticate, canUseBiometrics } from '../platform/biometrics';
import * as secureStore from '../platform/secureStore';
import {
  startFarmerWork,
  startFieldAgentWork,
  startOrgWork,
  startStaffWork,
  stopSignInWork,
  tellQueuesWhoIsSignedIn,
} from './signInWork';
import { parseStoredStaffSession, serializeStoredStaffSession } from './storedStaffSession';
import type { AuthContextValue, Session, StoredStaffSession } from './types';

const LANGUAGE_KEY = 'kelovanta.language';
const STAFF_SESSION_KEY = 'kelovanta.umolaris.session';
const BIOMETRIC_FLAG_KEY = 'kelovanta.umolaris.biometricEnabled';
const UNLOCK_PROMPT = 'Unlock KeloVanta UmoLaris';

const AuthContext = createContext<AuthContextValue | null>(null);

async function ignoreFailure(task: Promise<unknown>): Promise<void> {
  try {
    await task;
  } catch {
    // Store failures never reach the user here.
  }
}

/**
 * The deletes are guarded one by one, so a failure to remove the record does not keep the flag
 * from being removed.
 */
async function forgetRememberedStaff(): Promise<void> {
  await persistUmoLarisStaffToken(null);
  await ignoreFailure(secureStore.deleteItem(STAFF_SESSION_KEY));
  await ignoreFailure(secureStore.deleteItem(BIOMETRIC_FLAG_KEY));
}

/** The staff operations go with the staff token for staff, the organisation's for its users. */
function v1HolderOf(session: Session | null): V1TokenHolder {
  if (session?.type === 'umolaris_staff') return 'staff';
  if (session?.type === 'org_user') return 'org';
  // Farmers, field agents and the signed-out state hold no v1 token.
  return null;
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const [session, setSessionState] = useState<Session | null>(null);
  const [language, setLanguageState] = useState('en');
  const [currencyCode, setCurrencyCode] = useState('NGN');
  const [umolarisPendingUnlock, setPendingState] = useState<StoredStaffSession | null>(null);
  // Stays true until the first device check settles; `refreshDeviceIdentity` is what ends it.
  const [booting, setBooting] = useState(true);
  const [deviceProfiles, setDeviceProfiles] = useState<DeviceProfile[]>([]);
  const [selectedProfile, setSelectedProfile] = useState<DeviceProfile | null>(null);

  // Refs mirror the state for the async tasks, which must see the latest value, not their render's.
  const sessionRef = useRef<Session | null>(null);
  const pendingRef = useRef<StoredStaffSession | null>(null);

  // Session changes must go through here, not through `setSessionState`: the ref, the token holder
  // and the queues would otherwise keep the previous user. The ref changes at once, while the
  // state is seen at the next render.
  const setSession = useCallback((next: Session | null) => {
    sessionRef.current = next;
    // The queues and the v1 channel learn who is signed in before any of the background work runs.
    setV1TokenHolder(v1HolderOf(next));
    tellQueuesWhoIsSignedIn(next);
    setSessionState(next);
  }, []);

  const setPending = useCallback((next: StoredStaffSession | null) => {
    pendingRef.current = next;
    setPendingState(next);
  }, []);

  // Two independent reads start at mount, the language and the remembered staff sign-in, so a
  // failure in one leaves the other alone. `mounted` keeps a late answer from changing state after
  // the cleanup.
  useEffect(() => {
    let mounted = true;

    (async () => {
      try {
        const stored = await secureStore.getItem(LANGUAGE_KEY);
        // Any other stored code is ignored and the current language stays.
        if (mounted && (stored === 'en' || stored === 'yo')) setLanguageState(stored);
      } catch {
        // English stays.
      }
    })();

    (async () => {
      let restoredToken: string | null = null;
      try {
        const [record, flag] = await Promise.all([
          secureStore.getItem(STAFF_SESSION_KEY),
          secureStore.getItem(BIOMETRIC_FLAG_KEY),
        ]);
        // The flag is the last thing written when a sign-in is remembered, so a record without '1'
        // is treated as not remembered. Returning here, before the token is restored, leaves
        // nothing to undo.
        if (!record || flag !== '1') return;
        restoredToken = await restoreUmoLarisStaffToken();
        if (!restoredToken) return;
        const pending = parseStoredStaffSession(record);
        // A sign-in that finished meanwhile wins; the unlock screen would hide it.
        if (pending && mounted && sessionRef.current === null) {
          setPending(pending);
          return;
        }
      } catch {
        // Falls through: no remembered sign-in.
      }
      // No token without its session: a restored token that unlocks nothing is dropped again,
      // unless a staff user signed in meanwhile with a token of their own. A read that was
      // abandoned (development runs the effect twice) leaves the token to the read after it.
      if (mounted && restoredToken && sessionRef.current?.type !== 'umolaris_staff') {
        // Reached when the record could not be parsed, a read threw after the token was restored,
        // or another kind of user signed in meanwhile. An organisation user signing in during the
        // read, for example, leaves the restored staff token without an owner.
        setUmoLarisStaffToken(null);
      }
    })();

    return () => {
      mounted = false;
    };
  }, [setPending]);

  const setLanguage = useCallback((code: string) => {
    setLanguageState(code);
    void ignoreFailure(secureStore.setItem(LANGUAGE_KEY, code));
  }, []);

  // Resolves to the fresh profiles and also stores them. A failure is passed on to the caller by
  // rejection, but booting ends either way, so the app does not wait forever on a failed check.
  const refreshDeviceIdentity = useCallback(async (): Promise<DeviceProfile[]> => {
    try {
      const profiles = await getDeviceIdentity();
      setDeviceProfiles(profiles);
      return profiles;
    } finally {
      // A failed check keeps the earlier list; the caller shows the failure.
      setBooting(false);
    }
  }, []);

  const selectProfile = useCallback((profile: DeviceProfile) => {
    setSelectedProfile(profile);
  }, []);

  const completeFarmerLogin = useCallback(
    (farmerId: number, fullNames: string) => {
      const next: Session = { type: 'farmer', farmerId, fullNames };
      setSession(next);
      startFarmerWork(farmerId, {
        setLanguage,
        setCurrencyCode,
        // Compares the object itself, not the farmer's id: after a logout, or a second sign-in by
        // the same farmer, the work of the earlier sign-in finds itself outdated. It reads the ref
        // because this closure would keep seeing the state of its own render.
        isCurrent: () => sessionRef.current === next,
      });
    },
    [setSession, setLanguage],
  );

  const completeOrgLogin = useCallback(
    (
      orgUserId: number,
      organizationId: number,
      orgType: string,
      role: string,
      fullName: string,
    ) => {
      setSession({ type: 'org_user', orgUserId, organizationId, orgType, role, fullName });
      startOrgWork();
    },
    [setSession],
  );

  const completeFieldAgentLogin = useCallback(
    (fieldAgentId: number, regionId: number, fullName: string) => {
      setSession({ type: 'field_agent', fieldAgentId, regionId, fullName });
      startFieldAgentWork();
    },
    [setSession],
  );

  // The organisation is optional; without one the session holds null, which `staffUserOf` passes
  // on as no locked company.
  const completeUmoLarisStaffLogin = useCallback(
    (
      staffUserId: number,
      fullName: string,
      organizationId: number | null = null,
      organizationName: string | null = null,
    ) => {
      setSession({
        type: 'umolaris_staff',
        staffUserId,
        fullName,
        organizationId: organizationId ?? null,
        organizationName: organizationName ?? null,
      });
      startStaffWork();
    },
    [setSession],
  );

  // Tokens are dropped and the background work stopped before the session becomes null. Clearing
  // the stored sign-in is not awaited, so a slow store does not hold up the logout.
  const logout = useCallback(() => {
    clearOrgSession();
    clearFieldAgentSession();
    setUmoLarisStaffToken(null);
    stopSignInWork();
    void forgetRememberedStaff();
    setSession(null);
    setSelectedProfile(null);
  }, [setSession]);

  // Gives up the remembered sign-in for good, so the next start offers no unlock. Clearing the
  // pending ref also makes an unlock still waiting at its prompt return false instead of signing
  // in.
  const cancelUmoLarisUnlock = useCallback(() => {
    setPending(null);
    setUmoLarisStaffToken(null);
    stopSignInWork();
    void forgetRememberedStaff();
  }, [setPending]);

  // Resolves to true only when a session was set. A refused prompt or a thrown error returns false
  // and keeps the pending sign-in, so the user can try again.
  const unlockUmoLarisStaff = useCallback(async (): Promise<boolean> => {
    const pending = umolarisPendingUnlock;
    if (!pending) return false;
    try {
      if (!(await canUseBiometrics())) {
        // Without usable biometrics the pending sign-in could not be unlocked, so it is forgotten
        // and not offered again.
        cancelUmoLarisUnlock();
        return false;
      }
      if (!(await authenticate(UNLOCK_PROMPT))) return false;
      // The user may have chosen the password login while the prompt was open.
      if (pendingRef.current !== pending || !hasUmoLarisStaffToken()) return false;
      // The session is rebuilt from the stored record; the token restored at startup is already in
      // memory, as just checked, so none is set here.
      setSession({
        type: 'umolaris_staff',
        staffUserId: pending.staffUserId,
        fullName: pending.fullName,
        organizationId: pending.organizationId ?? null,
        organizationName: pending.organizationName ?? null,
      });
      setPending(null);
      startStaffWork();
      return true;
    } catch {
      return false;
    }
  }, [umolarisPendingUnlock, cancelUmoLarisUnlock, setSession, setPending]);

  // Saves token, record and flag in that order, and stops before the record if the token could not
  // be kept. Failures do not reach the caller: the promise resolves whether or not the sign-in was
  // remembered.
  const enableUmoLarisBiometricUnlock = useCallback(
    async (
      staffUserId: number,
      fullName: string,
      token: string,
      organizationId: number | null = null,
      organizationName: string | null = null,
    ): Promise<void> => {
      try {
        if (!(await persistUmoLarisStaffToken(token))) return;
        await secureStore.setItem(
          STAFF_SESSION_KEY,
          serializeStoredStaffSession({ staffUserId, fullName, organizationId, organizationName }),
        );
        // Must stay last: startup takes '1' as the sign that the token and record before it were
        // written.
        await secureStore.setItem(BIOMETRIC_FLAG_KEY, '1');
      } catch {
        // Half a remembered sign-in is worse than none.
        await forgetRememberedStaff();
      }
    },
    [],
  );

  // Memoised so that consumers re-render when something listed changes, not whenever the provider
  // renders. A new member has to go into both the object and the dependency list, or consumers
  // would keep a stale value.
  const value = useMemo<AuthContextValue>(
    () => ({
      booting,
      deviceProfiles,
      selectedProfile,
      session,
      language,
      setLanguage,
      currencyCode,
      refreshDeviceIdentity,
      selectProfile,
      completeFarmerLogin,
      completeOrgLogin,
      completeFieldAgentLogin,
      completeUmoLarisStaffLogin,
      logout,
      umolarisPendingUnlock,
      unlockUmoLarisStaff,
      cancelUmoLarisUnlock,
      enableUmoLarisBiometricUnlock,
    }),
    [
      booting,
      deviceProfiles,
      selectedProfile,
      session,
      language,
      setLanguage,
      currencyCode,
      refreshDeviceIdentity,
      selectProfile,
      completeFarmerLogin,
      completeOrgLogin,
      completeFieldAgentLogin,
      completeUmoLarisStaffLogin,
      logout,
      umolarisPendingUnlock,
      unlockUmoLarisStaff,
      cancelUmoLarisUnlock,
      enableUmoLarisBiometricUnlock,
    ],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  // The context defaults to null, so a component outside the provider fails here with a clear
  // message and not later on a missing member.
  if (!value) throw new Error('useAuth must be used within an AuthProvider');
  return value;
}
