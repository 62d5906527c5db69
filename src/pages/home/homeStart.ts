import { HomeController } from './HomeController';

let early: HomeController | undefined;

/**
 * Asks for the featured items of the first home screen as soon as the registry is filled: the
 * request then travels while the app's screens are fetched and drawn for the first time, instead
 * of leaving only once home is on screen. Resolves once that first load has its outcome.
 */
export function startHomeEarly(): Promise<void> {
  early ??= new HomeController();
  return early.start();
}

/** The controller of a home screen being mounted: the early one, once, else a fresh one. */
export function takeHomeController(): HomeController {
  const controller = early;
  early = undefined;
  return controller ?? new HomeController();
}
