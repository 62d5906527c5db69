/*
 * Runs the browser variant against a bare `EventTarget` as the window and a plain object as the
 * navigator, putting the real globals back after each test.
 */
import { createPlatformConnectivity } from '../platformConnectivity.web';

describe('browser connectivity', () => {
  const saved = { window: globalThis.window, navigator: globalThis.navigator };
  let page: EventTarget;

  // Must run before `createPlatformConnectivity`, which reads `navigator.onLine` and adds its
  // window listeners as it is created. `configurable` lets `afterEach` define the globals again.
  function openPage(onLine: boolean) {
    page = new EventTarget();
    Object.defineProperty(globalThis, 'window', { value: page, configurable: true });
    Object.defineProperty(globalThis, 'navigator', { value: { onLine }, configurable: true });
  }

  afterEach(() => {
    Object.defineProperty(globalThis, 'window', { value: saved.window, configurable: true });
    Object.defineProperty(globalThis, 'navigator', { value: saved.navigator, configurable: true });
  });

  it.each([
    [true, 'online'],
    [false, 'offline'],
  ])('starts from what the browser knows at once (onLine %s)', (onLine, state) => {
    openPage(onLine);
    expect(createPlatformConnectivity().state).toBe(state);
  });

  // Three events give two calls: the second "offline" equals the current state and is dropped.
  it("follows the window's online and offline events, telling each change once", () => {
    openPage(true);
    const connectivity = createPlatformConnectivity();
    const heard: string[] = [];
    connectivity.subscribe((state) => heard.push(state));
    page.dispatchEvent(new Event('offline'));
    page.dispatchEvent(new Event('offline'));
    page.dispatchEvent(new Event('online'));
    expect(heard).toEqual(['offline', 'online']);
    expect(connectivity.state).toBe('online');
  });
});
