import { NavigationContext } from '@react-navigation/native';
import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
} from 'react';
import { useSyncExternalStore } from 'react';

import {
  type ConnectionState,
  type Connectivity,
  UNKNOWN_CONNECTIVITY,
} from '@/platform/connectivity';

// Screens drawn without the app root (component tests) hear nothing and count as online.
const ConnectivityContext = createContext<Connectivity>(UNKNOWN_CONNECTIVITY);

export function ConnectivityProvider({
  connectivity,
  children,
}: {
  connectivity: Connectivity;
  children: ReactNode;
}) {
  return (
    <ConnectivityContext.Provider value={connectivity}>{children}</ConnectivityContext.Provider>
  );
}

/** The device's connection; the component redraws when it changes. */
export function useConnectionState(): ConnectionState {
  const connectivity = useContext(ConnectivityContext);
  return useSyncExternalStore(
    (onChange) => connectivity.subscribe(onChange),
    () => connectivity.state,
    () => connectivity.state,
  );
}

/**
 * Calls `reload` when the device comes back online, if this screen is the one in front (screens
 * under it reload as they come back, by their own rules). The latest callback is used.
 */
export function useReloadOnReconnect(reload: () => void): void {
  const connectivity = useContext(ConnectivityContext);
  const navigation = useContext(NavigationContext);
  const latest = useRef(reload);
  useLayoutEffect(() => {
    latest.current = reload;
  });
  useEffect(() => {
    let last = connectivity.state;
    return connectivity.subscribe((state) => {
      const cameBack = last === 'offline' && state === 'online';
      last = state;
      if (cameBack && (navigation?.isFocused() ?? true)) latest.current();
    });
  }, [connectivity, navigation]);
}
