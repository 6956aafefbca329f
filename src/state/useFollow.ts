import { useCallback, useEffect, useRef, useState } from 'react';

import { UserInfo } from '@/model/UserInfo';
import type { TextResult } from '@/repository/decode';
import { UserRepository } from '@/repository/user/UserRepository';
import { NavigatorUtil } from '@/utils/NavigatorUtil';

import { useMounted } from './useMounted';

export interface FollowUsers {
  /** Whose follow state is asked (undefined: not yet known, nothing is asked). */
  stateOf: string | undefined;
  /** Whom a tap follows or unfollows. */
  target: string | undefined;
}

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
  /** The latest answer; undefined until one came, and after a query that gave none. */
  followed: boolean | undefined;
  /**
   * Follows or unfollows the target (the opposite of `shown`). Resolves with the call's result,
   * undefined when nothing was sent or the reply could not be read. After a result the caller
   * asks for the state again (`requery` or a new `refreshKey`); taps are ignored (undefined)
   * from the tap until that answer is in, so the button never sends on a state it no longer
   * shows.
   */
  toggle: (shown: boolean) => Promise<TextResult | undefined>;
  /** Asks for the follow state again. */
  requery: () => void;
}

/** No tap is being handled. */
const OPEN = -1;
/** A tap's follow call is on its way. */
const SENDING = -2;

/** Whether the signed-in user follows someone, and the follow button's tap. */
export function useFollow(
  { stateOf, target }: FollowUsers,
  { refreshKey, signInFirst = false }: FollowOptions = {},
): Follow {
  const [followed, setFollowed] = useState<boolean>();
  const [queries, setQueries] = useState(0);
  const latest = useRef(0);
  // OPEN, SENDING, or the last query number asked before the change went through: taps wait
  // for the answer of a later query.
  const hold = useRef(OPEN);
  const mounted = useMounted();

  useEffect(() => {
    if (stateOf === undefined) return;
    const query = ++latest.current;
    const ask = async () => {
      if (signInFirst && !(await UserInfo.isUserLogin())) return false;
      return UserRepository.isFollowUser(stateOf);
    };
    const settle = (answer: boolean | undefined) => {
      if (query !== latest.current) return;
      setFollowed(answer);
      if (hold.current >= 0 && query > hold.current) hold.current = OPEN;
    };
    ask().then(settle, () => settle(undefined));
    return () => {
      if (query === latest.current) latest.current += 1;
    };
  }, [stateOf, refreshKey, queries, signInFirst]);

  const requery = useCallback(() => {
    if (mounted()) setQueries((n) => n + 1);
  }, [mounted]);

  const toggle = useCallback(
    async (shown: boolean) => {
      if (hold.current !== OPEN || target === undefined) return undefined;
      hold.current = SENDING;
      const send = async () => {
        if (signInFirst && !(await UserInfo.isUserLogin())) {
          if (mounted()) void NavigatorUtil.push('RegisterPage');
          return undefined;
        }
        return UserRepository.followUser(target, !shown);
      };
      const result = await send().catch(() => undefined);
      // Only a change that went through is followed by a new query.
      hold.current = result === undefined ? OPEN : latest.current;
      return result;
    },
    [target, signInFirst, mounted],
  );

  return { followed, toggle, requery };
}
