import { useCallback, useEffect, useRef, useState } from 'react';

import { UserInfo } from '@/model/UserInfo';
import type { TextResult } from '@/repository/decode';
import { UserRepository } from '@/repository/user/UserRepository';
import { NavigatorUtil } from '@/utils/NavigatorUtil';

import { useMounted } from './useMounted';
import { useSingleFlight } from './useSingleFlight';

export interface FollowOptions {
  /** A change asks for the follow state again (the answer shown stays until the new one is in). */
  refreshKey?: unknown;
  /**
   * Signed out, the state is false without asking and a tap opens the sign-in page; otherwise
   * both go to the service as they are and its reply decides.
   */
  signInFirst?: boolean;
}

export interface Follow {
  /** The latest answer; undefined until one came (a failed query gives none). */
  followed: boolean | undefined;
  /**
   * Follows or unfollows `userId` (the opposite of `shown`). Taps while a change is on its way
   * are ignored (undefined). Resolves with the call's result, undefined when nothing was sent
   * or the reply could not be read.
   */
  toggle: (shown: boolean) => Promise<TextResult | undefined>;
  /** Asks for the follow state again. */
  requery: () => void;
}

/** Whether the signed-in user follows `userId`, and the follow button's tap. */
export function useFollow(userId: string | undefined, { refreshKey, signInFirst = false }: FollowOptions = {}): Follow {
  const [followed, setFollowed] = useState<boolean>();
  const [queries, setQueries] = useState(0);
  const latest = useRef(0);
  const mounted = useMounted();
  const { run } = useSingleFlight();

  useEffect(() => {
    if (userId === undefined) return;
    const query = ++latest.current;
    const ask = async () => {
      if (signInFirst && !(await UserInfo.isUserLogin())) return false;
      return UserRepository.isFollowUser(userId);
    };
    ask().then(
      (answer) => {
        if (query === latest.current && answer !== undefined) setFollowed(answer);
      },
      () => {},
    );
    return () => {
      if (query === latest.current) latest.current += 1;
    };
  }, [userId, refreshKey, queries, signInFirst]);

  const requery = useCallback(() => {
    if (mounted()) setQueries((n) => n + 1);
  }, [mounted]);

  const toggle = useCallback(
    (shown: boolean) =>
      run(async () => {
          if (userId === undefined) return undefined;
          if (signInFirst && !(await UserInfo.isUserLogin())) {
            if (mounted()) void NavigatorUtil.push('RegisterPage');
            return undefined;
          }
          return UserRepository.followUser(userId, !shown);
        })
        .catch(() => undefined),
    [run, userId, signInFirst, mounted],
  );

  return { followed, toggle, requery };
}
