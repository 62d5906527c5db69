import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';

import type { Controller } from './Controller';

/** What the hook needs of a controller: to know whether it is closed, and to close it. */
interface Closable {
  isClosed(): boolean;
  close(): void;
}

/**
 * The screen's controller: created on mount, closed when the screen is removed, and `start`ed
 * (a first load) once per controller after it is mounted. Under StrictMode an effect runs,
 * cleans up and runs again; the clean-up closes the controller, so the second run replaces it
 * with a fresh one instead of leaving a closed controller behind a live screen. Nothing starts
 * in a constructor, so an instance React builds and throws away costs nothing.
 */
export function useController<C extends Closable>(
  create: () => C,
  start?: (controller: C) => void,
): C {
  const [controller, setController] = useState(create);
  const latest = useRef({ create, start });
  useLayoutEffect(() => {
    latest.current = { create, start };
  });
  useEffect(() => {
    if (controller.isClosed()) {
      setController(latest.current.create());
      return;
    }
    latest.current.start?.(controller);
    return () => controller.close();
  }, [controller]);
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
