import {
  createContext,
  useContext,
  useMemo,
  useState,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';

import type { BusinessProfileRecord, UserPermission } from '../api/records';
import { OWNER_DEFAULT_PERMISSIONS } from '../api/permissions';

// Who the signed-in user is to the business: the business profile, the user's rights, whether the
// user owns the business, and the user's own team-member record.

export type UserContextValue = {
  user: BusinessProfileRecord | undefined;
  setUser: Dispatch<SetStateAction<BusinessProfileRecord | undefined>>;
  userPermission: UserPermission;
  setUserPermission: Dispatch<SetStateAction<UserPermission>>;
  userData: Record<string, unknown>;
  isOwnerPermission: boolean;
  setIsOwnerPermission: Dispatch<SetStateAction<boolean>>;
};

const UserContext = createContext<UserContextValue | null>(null);

export function UserProvider({ children }: { children: ReactNode }) {
  const [user, setUser] = useState<BusinessProfileRecord | undefined>(undefined);
  const [userPermission, setUserPermission] = useState<UserPermission>(OWNER_DEFAULT_PERMISSIONS);
  const [userData] = useState<Record<string, unknown>>({});
  const [isOwnerPermission, setIsOwnerPermission] = useState(true);

  const value = useMemo(
    () => ({
      user,
      setUser,
      userPermission,
      setUserPermission,
      userData,
      isOwnerPermission,
      setIsOwnerPermission,
    }),
    [user, userPermission, userData, isOwnerPermission],
  );
  return <UserContext.Provider value={value}>{children}</UserContext.Provider>;
}

export function useUser(): UserContextValue {
  const value = useContext(UserContext);
  if (value === null) throw new Error('useUser is used outside UserProvider');
  return value;
}
