import { locate } from '@/di/registry';

import type { RoutePath } from './routeTable';

/**
 * Navigation as controllers and the app root use it. The React side installs the real
 * implementation when the router mounts; this module stays free of React so controllers can
 * navigate and be tested under node.
 */
export interface Navigator {
  /** Replaces the whole stack with the screen of that path. */
  go(path: RoutePath): void;
  /** Puts the screen of that path on top of the stack, with an optional in-memory extra. */
  push(path: RoutePath | string, extra?: unknown): void;
  /** Removes the top screen. */
  pop(): void;
}

let current: Navigator | undefined;
const pending: ((nav: Navigator) => void)[] = [];

export function setNavigator(navigator: Navigator | undefined): void {
  current = navigator;
  if (navigator) pending.splice(0).forEach((action) => action(navigator));
}

// A navigation requested before the router mounted (a forced sign-out during start-up) runs as
// soon as it is there instead of being lost.
function withNavigator(action: (nav: Navigator) => void): void {
  if (current) action(current);
  else pending.push(action);
}

export function go(path: RoutePath): void {
  withNavigator((nav) => nav.go(path));
}

export function push(path: RoutePath | string, extra?: unknown): void {
  withNavigator((nav) => nav.push(path, extra));
}

export function pop(): void {
  withNavigator((nav) => nav.pop());
}

/** The sign-in guard: signed-in customers get the path, everybody else the sign-in screen. */
export async function pushAuth(path: RoutePath): Promise<void> {
  const signedIn = await locate('SecureStorage').isLogged();
  // The requested path is not remembered: after signing in the customer starts from home.
  push(signedIn ? path : '/login');
}
