/** A module fetched on first use: call it for the module, or ask `loaded` without fetching. */
export interface LazyModule<M> {
  (): M | Promise<M>;
  /** The module once it has come, else undefined; never starts a fetch. */
  loaded(): M | undefined;
}

/**
 * A module fetched on first use. The getter hands over the module itself once it has come,
 * else the promise of it: a caller can then act at once, still inside the tap that asked (a
 * browser may block a popup opened after waiting). A failed fetch is forgotten, so the next
 * call tries again instead of failing for the rest of the session.
 */
export function lazyModule<M>(fetchModule: () => Promise<M>): LazyModule<M> {
  let loaded: { module: M } | undefined;
  let pending: Promise<M> | undefined;
  const get = () => {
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
  return Object.assign(get, { loaded: () => loaded?.module });
}
