import { useEffect, useRef, useState } from 'react';

import type { UserInfo } from '@/model/UserInfo';
import { UserRepository } from '@/repository/user/UserRepository';

/**
 * A user's profile, asked for when `id` is first given and again whenever `refreshKey`
 * changes. The profile is kept with whose it is: a row that now shows another user (a
 * recycled list row, a new comment in its place) shows nothing until that user's profile is
 * in, never the previous one's. While a newer request runs, the profile already in stays;
 * only the latest request may replace it. Undefined until then, and for good when the latest
 * request fails (a failed request again drops the profile shown).
 */
export function useUserProfile(id: string | undefined, refreshKey?: unknown): UserInfo | undefined {
  const [loaded, setLoaded] = useState<{ id: string; user: UserInfo }>();
  const latest = useRef(0);

  useEffect(() => {
    if (id === undefined) return;
    const request = ++latest.current;
    UserRepository.getUserInfo(id).then(
      (user) => {
        if (request === latest.current) setLoaded({ id, user });
      },
      () => {
        if (request === latest.current) setLoaded(undefined);
      },
    );
    return () => {
      // Unmounted or asked for someone else: this reply is stale.
      if (request === latest.current) latest.current += 1;
    };
  }, [id, refreshKey]);

  return loaded !== undefined && loaded.id === id ? loaded.user : undefined;
}
