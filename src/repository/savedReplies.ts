import type { SavedReplyEntity } from '@/data/database/SavedReplyEntity';
import { type APIResponse, ApiStatus, isUnreached } from '@/networking/APIResponse';
import type { HttpReply } from '@/networking/http';
import { isJsonObject } from '@/networking/json';
import { parseJson } from '@/networking/jsonReader';
import { stringifyJson } from '@/networking/jsonWriter';
import { type Conversion, ResponseHandler } from '@/networking/ResponseHandler';

type Pending = Promise<HttpReply>;

/** Where replies are kept: the local database's table, or a fake in tests. */
export interface SavedReplyStore {
  read(key: string): Promise<SavedReplyEntity | undefined>;
  write(entry: SavedReplyEntity): Promise<void>;
}

/** Keeps nothing: a repository built without the database. */
export const NO_SAVED_REPLIES: SavedReplyStore = {
  read: () => Promise.resolve(undefined),
  write: () => Promise.resolve(),
};

/**
 * A server read that keeps its last good reply and stands in with it when the store cannot be
 * reached. The result is always the store's own, except for that one case; a failure of the
 * device's table changes nothing, so a repository using this still never throws.
 */
export class SavedReplies {
  constructor(
    private readonly store: SavedReplyStore,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** A read whose reply data is one object. */
  one<T>(key: string, pending: Pending, convert: Conversion<T>): Promise<APIResponse<T>> {
    return this.call(
      key,
      pending,
      (reply) => ResponseHandler.performApiCall(reply, convert),
      (body, at) => ResponseHandler.readSavedReply(body, at, convert),
    );
  }

  /** A read whose reply data is a list. */
  list<T>(key: string, pending: Pending, convert: Conversion<T>): Promise<APIResponse<T[]>> {
    return this.call(
      key,
      pending,
      (reply) => ResponseHandler.performListApiCall(reply, convert),
      (body, at) => ResponseHandler.readSavedListReply(body, at, convert),
    );
  }

  private async call<T>(
    key: string,
    pending: Pending,
    read: (pending: Pending) => Promise<APIResponse<T>>,
    readSaved: (body: unknown, savedAt: Date) => APIResponse<T>,
  ): Promise<APIResponse<T>> {
    let body: unknown;
    const response = await read(
      pending.then((reply) => {
        body = reply.data;
        return reply;
      }),
    );
    if (response.status === ApiStatus.success) {
      // Not awaited: the reply is shown at once, and on the web the table may open only later.
      if (isJsonObject(body)) void this.keep(key, stringifyJson(body));
      return response;
    }
    if (!isUnreached(response)) return response;
    const saved = await this.store.read(key).catch(() => undefined);
    if (!saved) return response;
    let restored: APIResponse<T>;
    try {
      restored = readSaved(parseJson(saved.body), saved.savedAt);
    } catch {
      return response;
    }
    return restored.status === ApiStatus.success ? restored : response;
  }

  private async keep(key: string, body: string): Promise<void> {
    try {
      await this.store.write({ key, body, savedAt: this.now() });
    } catch {
      // A full or broken table only loses the stand-in; the fresh reply is still shown.
    }
  }
}
