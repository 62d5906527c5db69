import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useLayoutEffect, useRef } from 'react';

import { push } from '@/navigation/Navigator';
import type { RoutePath } from '@/navigation/routeTable';

/**
 * Opens a screen on top of this one and calls `onReturn` once, the first time this screen is
 * in front again (the opened screen was closed by its back button, a save, or the browser's
 * back). Each opening arms one call; leaving this screen for good disarms it.
 */
export function useOpenForReturn(onReturn: () => void): (path: RoutePath, extra?: unknown) => void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onReturn);
  useLayoutEffect(() => {
    latest.current = onReturn;
  });
  const disarm = useRef<(() => void) | undefined>(undefined);
  useEffect(
    () => () => {
      disarm.current?.();
      disarm.current = undefined;
    },
    [],
  );

  return useCallback(
    (path, extra) => {
      disarm.current?.();
      disarm.current = undefined;
      push(path, extra);
      if (!navigation) return;
      const off = navigation.addListener('focus', () => {
        off();
        disarm.current = undefined;
        latest.current();
      });
      disarm.current = off;
    },
    [navigation],
  );
}
