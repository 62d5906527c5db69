/** What the network client needs of the session: the tokens it sends, and a renewal to keep. */
export interface SessionTokens {
  readonly accessToken: Promise<string>;
  readonly refreshToken: Promise<string>;
  readonly userId: Promise<string>;
  saveRenewal(token: string | undefined, refreshToken: string | undefined): Promise<void>;
}
