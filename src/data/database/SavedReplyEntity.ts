/**
 * The body of a store reply that succeeded, kept so that the screen that asked can still show
 * it when the store cannot be reached. One row per request.
 */
export interface SavedReplyEntity {
  /** The request: method, path and query (or body), as `requestKey` writes it. */
  readonly key: string;
  /** The reply's JSON text, number forms as the store wrote them. */
  readonly body: string;
  readonly savedAt: Date;
}
