import { UserRepository } from '@/repository/user/UserRepository';
import { NavigatorUtil } from '@/utils/NavigatorUtil';

import { withoutSpaces } from './phone';
import type { SendCodeType } from './SendCodeType';

/**
 * Asks the service to send a code to the number shown as `account`. True once the service
 * took it; a refusal, an HTTP error or no connection gives false.
 */
export function sendCode(account: string): Promise<boolean> {
  return UserRepository.sendSmsCode(withoutSpaces(account)).then(
    (r) => r.ok,
    () => false,
  );
}

/** The code page's arguments: the number as shown, a reset's new password, and the opener's send. */
export interface CodePageArgs extends Record<string, unknown> {
  account?: string;
  newPwd?: string;
  send?: Promise<boolean>;
}

/**
 * Asks for a code and opens the code page at once, without waiting for the service: the page
 * learns from the send handed over whether the code went out.
 */
export function openCodePage(type: SendCodeType, args: { account: string; newPwd?: string }): void {
  const handed: CodePageArgs = { ...args, send: sendCode(args.account) };
  void NavigatorUtil.pushNamed('SendCodePage', { type }, handed);
}
