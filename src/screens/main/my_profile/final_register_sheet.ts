import type { AppContext } from '@/platform/context';

/**
 * The sheet that completes an anonymous account with an e-mail and a password; `force`
 * makes it impossible to dismiss. Answers when the sheet closes. The profile screens bring
 * the sheet itself; until then there is nothing to show and it closes at once.
 */
export async function finalRegisterSheet(
  context: AppContext,
  firstName: string,
  force: boolean,
): Promise<void> {
  void context;
  void firstName;
  void force;
}
