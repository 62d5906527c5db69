export type AccountState =
  /** `userName` is "" until the stored name has been read, and when none is stored. */
  { type: 'AccountLoaded'; userName: string } | { type: 'AccountSignedOut' };

export const AccountLoaded = (userName: string): AccountState => ({
  type: 'AccountLoaded',
  userName,
});
export const AccountSignedOut = (): AccountState => ({ type: 'AccountSignedOut' });
