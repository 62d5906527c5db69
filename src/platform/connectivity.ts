declare module '@/di/registry' {
  interface ServiceTable {
    Connectivity: Connectivity;
  }
}

/**
 * Whether the device has a network: `offline` when it has none at all (flight mode, no Wi-Fi
 * and no mobile data, a browser told to work offline); `unknown` until the platform has said.
 * Online says nothing about the store: it may still be unreachable.
 */
export type ConnectionState = 'online' | 'offline' | 'unknown';

export type ConnectionListener = (state: ConnectionState) => void;

/** The device's connection as a platform service: read it, and hear every change. */
export interface Connectivity {
  readonly state: ConnectionState;
  /** Called on every change (never with the state it already had); returns the unsubscribe. */
  subscribe(listener: ConnectionListener): () => void;
}

/**
 * A connectivity whose state is set by its owner: the platform adapters feed it, node (tests,
 * tools) drives it by hand.
 */
export class DrivenConnectivity implements Connectivity {
  private current: ConnectionState;
  private readonly listeners = new Set<ConnectionListener>();

  constructor(initial: ConnectionState = 'unknown') {
    this.current = initial;
  }

  get state(): ConnectionState {
    return this.current;
  }

  set(next: ConnectionState): void {
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  subscribe(listener: ConnectionListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** A connectivity that never learns anything: for screens drawn without the app root. */
export const UNKNOWN_CONNECTIVITY: Connectivity = {
  state: 'unknown',
  subscribe: () => () => undefined,
};
