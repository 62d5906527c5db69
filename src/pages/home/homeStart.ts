import { HomeController } from './HomeController';

let early: HomeController | undefined;

/**
 * Asks for the featured items of the first home screen as soon as the registry is filled: the
 * request then travels while the app frame and home are drawn for the first time, instead of
 * leaving only once home is on screen.
 */
export function startHomeEarly(): void {
  early ??= new HomeController();
  early.start();
}

/** The controller of a home screen being mounted: the early one, once, else a fresh one. */
export function takeHomeController(): HomeController {
  const controller = early;
  early = undefined;
  return controller ?? new HomeController();
}
