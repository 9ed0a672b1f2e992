import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';

import { OWNER_DEFAULT_PERMISSIONS, isOwnerIn } from '../api/permissions';
import type { BusinessProfileRecord, PermissionsResponse, UserPermission } from '../api/records';
import { getPermissions } from '../api/team';
import { identity } from '../platform/identity';
import { isJsonObject, sameJson } from '../platform/json';
import { BUSINESS_PROFILE_KEY } from './auth/phoneEntries';
import { useAppState } from './contexts';

// Who the signed-in user is to the business: the business profile, the user's rights, whether the
// user owns the business, and the user's own team-member record. The profile is kept on the phone
// so the next start has it at once; every new profile value reloads the rights.

export { BUSINESS_PROFILE_KEY };

export type UserContextValue = {
  user: BusinessProfileRecord | undefined;
  setUser: Dispatch<SetStateAction<BusinessProfileRecord | undefined>>;
  userPermission: UserPermission;
  setUserPermission: Dispatch<SetStateAction<UserPermission>>;
  userData: PermissionsResponse;
  isOwnerPermission: boolean;
  setIsOwnerPermission: Dispatch<SetStateAction<boolean>>;
  /** Loads the rights again now (the sign-in check does this for a team member). */
  reloadPermissions: () => void;
  /**
   * Forgets the account: no profile, no team-member record, no rights and not the owner. A
   * permissions load still under way is dropped when it answers.
   */
  clearAccount: () => void;
};

const UserContext = createContext<UserContextValue | null>(null);

export function UserProvider({ children }: { children: ReactNode }) {
  const { setAppState } = useAppState();
  const [user, setUserState] = useState<BusinessProfileRecord | undefined>(undefined);
  const [userPermission, setUserPermission] = useState<UserPermission>(OWNER_DEFAULT_PERMISSIONS);
  const [userData, setUserData] = useState<PermissionsResponse>({});
  const [isOwnerPermission, setIsOwnerPermission] = useState(true);
  // Set by any outside call of `setUser`: the stored profile is then older than what is held.
  const touched = useRef(false);
  // Only the latest permissions load may apply its answer; a new profile or a sign-out makes older ones stale.
  const loadNumber = useRef(0);

  const setUser = useCallback<Dispatch<SetStateAction<BusinessProfileRecord | undefined>>>((next) => {
    touched.current = true;
    setUserState(next);
  }, []);

  const loadPermissions = useCallback(async () => {
    loadNumber.current += 1;
    const mine = loadNumber.current;
    const uid = identity.currentUser()?.uid;
    const current = () =>
      mine === loadNumber.current && uid !== undefined && identity.currentUser()?.uid === uid;
    try {
      const result = await getPermissions();
      // A failing status or a body that does not fit: the rights in force stay, silently.
      if (!result.ok || !current()) return;
      const answer = result.data;
      if (answer.status === 'DEACTIVATED') {
        setAppState('BLOCKED');
        return;
      }
      const held = answer.team_member_permissions;
      const permissions: UserPermission = held === undefined || Array.isArray(held) ? {} : held;
      // Rights that come back the same keep the values held, so that the screens reading them are
      // not drawn again (every new business record reloads them).
      setUserPermission((inForce) => (sameJson(inForce, permissions) ? inForce : permissions));
      setUserData((inForce) => (sameJson(inForce, answer) ? inForce : answer));
      setIsOwnerPermission(isOwnerIn(permissions));
    } catch {
      // No user, no token or no network: the rights in force stay.
    }
  }, [setAppState]);

  // Restore at mount. Its read is queued before the mirror's removal for the empty start value, so
  // a stored profile survives; the mirror then writes it back.
  useEffect(() => {
    void (async () => {
      try {
        const stored = await AsyncStorage.getItem(BUSINESS_PROFILE_KEY);
        if (stored === null || touched.current) return;
        const parsed: unknown = JSON.parse(stored);
        if (isJsonObject(parsed)) setUserState(parsed as BusinessProfileRecord);
      } catch {
        // An unreadable entry is dropped by the mirror below.
      }
    })();
  }, []);

  // Mirror and reload for every new value of `user`, the empty start value included.
  useEffect(() => {
    if (user === undefined || Object.keys(user).length === 0) {
      loadNumber.current += 1;
      void AsyncStorage.removeItem(BUSINESS_PROFILE_KEY).catch(() => undefined);
      return;
    }
    void AsyncStorage.setItem(BUSINESS_PROFILE_KEY, JSON.stringify(user)).catch(() => undefined);
    // The load sets state only once its answer has arrived, never during the effect itself.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadPermissions();
  }, [user, loadPermissions]);

  const reloadPermissions = useCallback(() => void loadPermissions(), [loadPermissions]);

  const clearAccount = useCallback(() => {
    loadNumber.current += 1;
    setUser(undefined);
    setUserData({});
    setUserPermission({});
    setIsOwnerPermission(false);
  }, [setUser]);

  const value = useMemo(
    () => ({
      user,
      setUser,
      userPermission,
      setUserPermission,
      userData,
      isOwnerPermission,
      setIsOwnerPermission,
      reloadPermissions,
      clearAccount,
    }),
    [user, setUser, userPermission, userData, isOwnerPermission, reloadPermissions, clearAccount],
  );
  return <UserContext.Provider value={value}>{children}</UserContext.Provider>;
}

export function useUser(): UserContextValue {
  const value = useContext(UserContext);
  if (value === null) throw new Error('useUser is used outside UserProvider');
  return value;
}
