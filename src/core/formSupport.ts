/** Shown when the store's reply cannot be used and carries no wording of its own. */
export const SOMETHING_WENT_WRONG = 'Something went wrong';

/** Every password field asks for at least this many characters. */
const MIN_PASSWORD_LENGTH = 4;

export function isLongEnoughPassword(text: string): boolean {
  return text.length >= MIN_PASSWORD_LENGTH;
}

/** The first message of `checks` whose test fails, in order; undefined when all pass. */
export function firstFailure(
  checks: readonly [passes: boolean, message: string][],
): string | undefined {
  return checks.find(([passes]) => !passes)?.[1];
}

/** A reply's message, or the fallback when it has none to show. */
export function worded(message: string | undefined): string {
  return message !== undefined && message.trim() !== '' ? message : SOMETHING_WENT_WRONG;
}

let seq = 0;

/**
 * Error states carry a fresh number, so pressing the button again with the same mistake shows
 * its message again instead of being dropped as an unchanged state.
 */
export function nextSeq(): number {
  return ++seq;
}

/**
 * Runs the session writes of a successful reply. A storage failure must not escape into the
 * screen: the customer is told something went wrong and can try again.
 */
export async function storeSession(write: () => Promise<void>): Promise<boolean> {
  try {
    await write();
    return true;
  } catch {
    return false;
  }
}
