import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { go, pop, push, pushAuth } from '@/navigation/Navigator';
import { ERROR_ROUTE, ROUTES } from '@/navigation/routeTable';
import { extraRules } from '@/navigation/screenTypes';
import { setToastPresenter } from '@/platform/toast';

import { MyRouter } from '../MyRouter';
import { RouterApp } from '../RouterApp';
import type { Family, FamilyLoader } from '../screenFamilies';
import { SCREENS } from '../screens';
import { registerStandIns } from './appHarness';
import { requireFamily } from './requireFamily';

const showToast = jest.fn();

async function mountApp(loadFamily: FamilyLoader = requireFamily) {
  const { storage, auth } = registerStandIns();
  showToast.mockReset();
  setToastPresenter(showToast);
  const myRouter = new MyRouter(loadFamily);
  render(<RouterApp myRouter={myRouter} />);
  const ref = myRouter.router.navigationRef;
  // The handle behind `push`, `go` and `pop` is installed by the container's `onReady`, so a test
  // must not navigate before this wait is over.
  await waitFor(() => expect(ref.isReady()).toBe(true));
  return { storage, auth, ref };
}

/**
 * Names from the bottom of the stack to the top, so the last one is the focused screen.
 */
function stackNames(ref: Awaited<ReturnType<typeof mountApp>>['ref']) {
  return ref.getRootState()!.routes.map((r) => r.name);
}

describe('route table', () => {
  it('lists the 31 paths in order, and only the sign-in and reset flows animate', () => {
    expect(ROUTES).toHaveLength(31);
    expect(ROUTES.filter((r) => r.transition === 'animated').map((r) => r.path)).toEqual([
      '/login',
      '/register',
      '/forgot-password',
      '/forgot-password-otp',
      '/forgot-password-confirmation',
    ]);
  });

  test.each(ROUTES.map((r) => [r.path, r.transition, r.page] as const))(
    '%s opens its screen (home when its required extra is missing), or "Error page" until the screen exists',
    async (path, transition, page) => {
      const { ref } = await mountApp();
      // No extra is passed, so a route that requires one takes the first branch below.
      act(() => push(path));
      // Can be read without waiting: `act` also runs the effect that sends a screen with a missing
      // extra home.
      const focused = ref.getCurrentRoute()?.name;
      const entry = SCREENS[path];
      // An entry holds either a reference into a family, which names its page, or the component
      // itself, whose function name is compared.
      if (entry) expect('code' in entry ? entry.code.page : entry.component.name).toBe(page);
      if (entry?.extra?.required) {
        // Opened without its extra (a reload, a deep link): back to home, never a broken screen.
        expect(focused).toBe('/');
      } else if (entry) {
        expect(focused).toBe(path);
        expect(ref.getCurrentOptions()).toMatchObject({
          animation: transition === 'plain' ? 'none' : 'default',
        });
        // Its code arrives and the screen replaces the blank placeholder.
        await waitFor(() => expect(screen.queryByTestId('screen-loading')).toBeNull());
        // The placeholder also disappears when loading fails, so its absence proves little alone.
        // These two checks rule out the error page and the load failure view with its Retry
        // button.
        expect(screen.queryByText('Error page')).toBeNull();
        expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
      } else {
        expect(focused).toBe(ERROR_ROUTE);
        expect(await screen.findByText('Error page')).toBeTruthy();
      }
    },
  );

  it('shows "Error page" for a path that matches no route', async () => {
    const { ref } = await mountApp();
    act(() => push('/no-such-page'));
    expect(ref.getCurrentRoute()?.name).toBe(ERROR_ROUTE);
    expect(await screen.findByText('Error page')).toBeTruthy();
  });

  it('go replaces the stack and pop removes the top screen', async () => {
    const { ref } = await mountApp();
    // The stack is now home, /about, /contact. `pop` takes off /contact only, while `go` resets
    // the stack to a single route, so not even home stays below /notification.
    await act(async () => {
      push('/about');
      push('/contact');
    });
    await act(async () => pop());
    expect(ref.getCurrentRoute()?.name).toBe('/about');
    await act(async () => go('/notification'));
    expect(stackNames(ref)).toEqual(['/notification']);
  });
});

describe('screen code', () => {
  /** A loader whose fetches the test completes or fails one by one. */
  function heldLoader() {
    // One entry per call of the loader, in order, so a test settles a fetch by its index and the
    // length tells how often the loader ran.
    const fetches: { family: Family; arrive: () => Promise<void>; fail: () => void }[] = [];
    const load: FamilyLoader = (family) =>
      new Promise((resolve, reject) => {
        fetches.push({
          family,
          // Resolves with the family's real module, inside `act` so that the redraw has happened
          // when the promise settles.
          arrive: () => act(() => requireFamily(family).then(resolve)),
          fail: () => act(() => reject(new Error('chunk not found'))),
        });
      });
    return { load, fetches };
  }

  // `usePage` warns on the console for each failed fetch, which the failing tests here bring about
  // deliberately.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('fetches nothing for home, then a family once, when the first of its routes opens', async () => {
    const { load, fetches } = heldLoader();
    await mountApp(load);
    expect(fetches).toHaveLength(0);

    // Both routes belong to the 'auth' family. ScreenCode keeps one lazy module per family, so two
    // screens asking at the same time lead to one call of the loader.
    act(() => {
      push('/login');
      push('/register');
    });
    expect(fetches.map((f) => f.family)).toEqual(['auth']);
    // Blank while the code is on its way, never the error page.
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(screen.queryByText('Error page')).toBeNull();

    await fetches[0]!.arrive();
    expect(screen.getByRole('button', { name: 'Register' })).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();

    // Another screen of a family that is here opens at once.
    act(() => push('/forgot-password'));
    // Checked without waiting: the loaded family gives the page on the first render, so no blank
    // view comes in between.
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(fetches).toHaveLength(1);
  });

  it('checks a required extra without fetching the screen: missing, it goes home', async () => {
    const { load, fetches } = heldLoader();
    const { ref } = await mountApp(load);
    // With the required extra missing, `usePage` gets `wanted` as false and its effect returns
    // before fetching, while the screen resets the stack to home.
    act(() => push('/order-details'));
    await waitFor(() => expect(stackNames(ref)).toEqual(['/']));
    expect(fetches).toHaveLength(0);
  });

  it('shows the error view with Retry when the code cannot be fetched, and fetches again', async () => {
    const { load, fetches } = heldLoader();
    await mountApp(load);
    act(() => push('/about'));
    fetches[0]!.fail();
    expect(await screen.findByText('Something went wrong!')).toBeTruthy();
    expect(screen.queryByText('Error page')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // Retry clears the failure and raises the attempt number, which runs the fetching effect
    // again. The failed fetch was not kept, so the loader is called a second time for the same
    // family.
    expect(fetches.map((f) => f.family)).toEqual(['about', 'about']);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await fetches[1]!.arrive();
    expect(screen.getByText('Important Pages')).toBeTruthy();
    expect(screen.queryByText('Something went wrong!')).toBeNull();
  });

  it('lets the customer leave a screen whose code failed', async () => {
    const { load, fetches } = heldLoader();
    const { ref } = await mountApp(load);
    act(() => push('/about'));
    fetches[0]!.fail();
    // Back calls `pop`, which works although the page itself never loaded: the stack is home and
    // /about, so home remains.
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    expect(stackNames(ref)).toEqual(['/']);
  });
});

describe('pushAuth', () => {
  test.each([
    ['signed in', 'token', '/notification'],
    ['signed out', '', '/login'],
  ])('%s customers are sent to %s', async (_label, token, expected) => {
    const { storage, ref } = await mountApp();
    await storage.setAccessToken(token);
    await act(() => pushAuth('/notification'));
    const focused = ref.getCurrentRoute()?.name;
    // A path without a screen lands on the error route with the path in its params, so the
    // comparison takes whichever form SCREENS calls for. The cast only satisfies the index type.
    expect(focused === ERROR_ROUTE ? ref.getCurrentRoute()?.params : focused).toEqual(
      SCREENS[expected as '/login'] ? expected : { path: expected },
    );
  });
});

describe('forced sign-out', () => {
  it('leaves exactly home with the sign-in screen on top and shows the message once', async () => {
    const { auth, ref, storage } = await mountApp();
    await storage.setAccessToken('token');
    act(() => {
      push('/about');
      push('/contact');
      push('/notification');
    });
    // Two sign-outs run at once, yet one message and one redirect are expected. From four routes,
    // `go('/')` leaves one and `push('/login')` makes two.
    await act(() => Promise.all([auth.logout(), auth.logout()]));
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('Token expired, please login again', 'bottom');
    const routes = ref.getRootState()!.routes;
    expect(routes).toHaveLength(2);
    // Until their screens exist, "/" and "/login" are shown by the error route.
    const paths = routes.map((r) =>
      r.name === ERROR_ROUTE ? (r.params as { path: string }).path : r.name,
    );
    expect(paths).toEqual(['/', '/login']);
    expect(await storage.isLogged()).toBe(false);
  });
});

describe('extras', () => {
  const path = '/product-details';
  const before = SCREENS[path];
  // MyRouter reads SCREENS when it is built, which `mountApp` does inside each test, so an entry
  // swapped here is the one those routers use.
  beforeAll(() => {
    SCREENS[path] = {
      component: ({ extra }: { extra: number }) => <Text>{`Product ${extra}`}</Text>,
      extra: extraRules.number(true),
    };
  });
  // Later tests open the same path through a link and need the real entry back.
  afterAll(() => {
    if (before) SCREENS[path] = before;
    else delete SCREENS[path];
  });

  it('hands a valid extra to the screen', async () => {
    await mountApp();
    act(() => push(path, 42));
    expect(await screen.findByText('Product 42')).toBeTruthy();
  });

  // The number rule does not accept a string, so parsing gives undefined and both cases count as
  // missing.
  test.each([
    ['missing', undefined],
    ['of the wrong type', 'forty-two'],
  ])('an extra that is %s does not open the screen but goes back home', async (_label, extra) => {
    const { ref } = await mountApp();
    act(() => push('/about'));
    act(() => push(path, extra));
    // The stack was home, /about and the product page. The reset replaces all three, so the
    // customer does not fall back to /about.
    await waitFor(() => expect(stackNames(ref)).toHaveLength(1));
    const home = ref.getCurrentRoute();
    expect(home?.name === ERROR_ROUTE ? home.params : home?.name).toEqual(
      SCREENS['/'] ? '/' : { path: '/' },
    );
    expect(screen.queryByText(/^Product/)).toBeNull();
  });
});

describe('links from outside the app', () => {
  afterEach(() => jest.restoreAllMocks());

  // The route keeps the query as text, so the id is '10001' and not a number. For an unknown path
  // the router stores the path with a leading "/", although the link has none after the scheme.
  test.each([
    ['tarnwick://product-details?id=10001', '/product-details', { id: '10001' }],
    ['https://www.tarnwick.test/product-details?id=10001', '/product-details', { id: '10001' }],
    ['tarnwick://about', '/about', undefined],
    ['tarnwick://no-such-page', ERROR_ROUTE, { path: '/no-such-page' }],
    // Another site's address is not ours to open: the app starts at home.
    ['https://elsewhere.test/about', '/', undefined],
  ])('%s opens %s', async (url, name, params) => {
    // The container asks for the initial link while it mounts, so the answer has to be in place
    // before `mountApp`.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
    const { ref } = await mountApp();
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(name));
    expect(ref.getCurrentRoute()?.params).toEqual(params);
  });
});
