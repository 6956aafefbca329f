import { useCallback, useEffect, useState } from 'react';

import { UserInfoInEvent } from '@/config/events';
import { UserInfo } from '@/model/UserInfo';
import { useMounted } from '@/state/useMounted';
import { useEventBus } from '@/utils/useEventBus';

/**
 * The own profile for a page: the cached copy (or a load) on mount, a fresh load on
 * every UserInfoInEvent. A failed load keeps what the page showed (nothing is shown,
 * the next event tries again); the load that completes last wins.
 */
export function useMyUserInfo(): UserInfo | undefined {
  const [userInfo, setUserInfo] = useState<UserInfo | undefined>(undefined);
  const mounted = useMounted();

  const getUserInfo = useCallback(
    (forceRefresh: boolean) =>
      UserInfo.getMyUserInfo({ forceRefresh }).then(
        (info) => {
          if (mounted()) setUserInfo(info);
        },
        () => {},
      ),
    [mounted],
  );

  useEffect(() => {
    void getUserInfo(false);
  }, [getUserInfo]);

  useEventBus(UserInfoInEvent, () => void getUserInfo(true));
  return userInfo;
}
