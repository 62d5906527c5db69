import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';

import type { Controller } from './Controller';

/** Creates the screen's controller once, on mount, and closes it when the screen is removed. */
export function useController<C extends Controller<unknown>>(create: () => C): C {
  const [controller] = useState(create);
  useEffect(() => () => controller.close(), [controller]);
  return controller;
}

/** The controller's current state; the component redraws on every emission. */
export function useControllerState<S>(controller: Controller<S>): S {
  return useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.state,
    () => controller.state,
  );
}

/**
 * Reactions to states (toasts, navigation) run here, once per emitted state, never during
 * render. The latest callback is used without re-subscribing.
 */
export function useStateListener<S>(controller: Controller<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useEffect(() => controller.subscribe((s) => latest.current(s)), [controller]);
}
