/**
 * A module fetched on first use. The getter hands over the module itself once it has come,
 * else the promise of it: a caller can then act at once, still inside the tap that asked (a
 * browser may block a popup opened after waiting). A failed fetch is forgotten, so the next
 * call tries again instead of failing for the rest of the session.
 */
export function lazyModule<M>(fetchModule: () => Promise<M>): () => M | Promise<M> {
  let loaded: { module: M } | undefined;
  let pending: Promise<M> | undefined;
  return () => {
    if (loaded) return loaded.module;
    pending ??= fetchModule().then(
      (module) => {
        loaded = { module };
        pending = undefined;
        return module;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
}
