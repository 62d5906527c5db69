/*
 * Hands one AuthController down the React tree; the provider takes an instance made elsewhere, and
 * the hook returns that same instance.
 */
import { createContext, type ReactNode, useContext } from 'react';

import type { AuthController } from './AuthController';

const AuthControllerContext = createContext<AuthController | null>(null);

export function AuthControllerProvider({
  controller,
  children,
}: {
  controller: AuthController;
  children: ReactNode;
}) {
  return (
    <AuthControllerContext.Provider value={controller}>{children}</AuthControllerContext.Provider>
  );
}

/** The app-wide AuthController (forced sign-out and the badge counters). */
export function useAuthController(): AuthController {
  const controller = useContext(AuthControllerContext);
  // Null is the context's default, so it means that no provider stands above the caller.
  if (!controller) throw new Error('useAuthController is used outside RouterApp.');
  return controller;
}
