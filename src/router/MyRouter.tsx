import {
  createNavigationContainerRef,
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  StackActions,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { type ComponentType, useCallback, useEffect, useReducer, useState } from 'react';
import { View } from 'react-native';

import { storeInfo } from '@/config/storeInfo';
import { type Navigator, setNavigator } from '@/navigation/Navigator';
import { ERROR_ROUTE, type RoutePath, ROUTES } from '@/navigation/routeTable';
import { ErrorPage } from '@/pages/error/ErrorPage';
import { themedStyles } from '@/theme';

import { ScreenCode } from './ScreenCode';
import { type FamilyLoader, importFamily } from './screenFamilies';
import { ScreenLoadFailure } from './ScreenLoadFailure';
import { type ScreenEntry, SCREENS } from './screens';

type RouteParams = { extra?: unknown; path?: string } & Record<string, unknown>;
type ParamList = Record<string, RouteParams | undefined>;

/** The app's own scheme (app.config.ts `scheme`), for links from other apps and notifications. */
const APP_SCHEME = 'tarnwick://';

const Stack = createNativeStackNavigator<ParamList>();

interface Target {
  name: string;
  params?: { extra?: unknown; path?: string };
}

/** A known path with a screen goes to its route; anything else to the error page. */
function targetOf(path: string, extra?: unknown): Target {
  // Looks in the screen table, not in ROUTES: a listed path that has no screen yet also ends on
  // the error page.
  if (SCREENS[path as RoutePath]) {
    return extra === undefined ? { name: path } : { name: path, params: { extra } };
  }
  return { name: ERROR_ROUTE, params: { path } };
}

/**
 * The entry's page: at once when it is in the main bundle or its family has arrived, otherwise
 * fetched once `wanted` (a route whose extra is missing fetches nothing).
 */
function usePage(entry: ScreenEntry, code: ScreenCode, wanted: boolean) {
  const ref = 'code' in entry ? entry.code : undefined;
  const page = ref ? code.page(ref) : 'component' in entry ? entry.component : undefined;
  const [failed, setFailed] = useState(false);
  const [attempt, nextAttempt] = useReducer((n: number) => n + 1, 0);
  // Only forces a new render. The page itself is read from `code` at the top of the hook, which
  // finds it once the family is loaded.
  const [, arrived] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!wanted || page || !ref) return;
    // Cleared by the cleanup, so a fetch that ends after the screen has gone, or after the effect
    // has run again, changes no state.
    let live = true;
    code.fetch(ref).then(
      () => live && arrived(),
      (error: unknown) => {
        console.warn(`Could not load the ${ref.family} screens`, error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [wanted, page, ref, code, attempt]);
  // After a failure none of the effect's other dependencies change, so the new `attempt` is what
  // makes it fetch again. Clearing `failed` brings back the blank view meanwhile.
  const retry = () => {
    setFailed(false);
    nextAttempt();
  };
  return { page, failed, retry };
}

function RoutedScreen({
  entry,
  code,
  params,
  goHome,
}: {
  entry: ScreenEntry;
  code: ScreenCode;
  params: RouteParams | undefined;
  goHome: () => void;
}) {
  const styles = useStyles();
  // In the app the extra travels in memory; a link from outside brings its query instead.
  const raw = params?.extra ?? (params && entry.extra?.fromLink?.(params));
  const extra = raw === undefined || !entry.extra ? undefined : entry.extra.parse(raw);
  const missing = entry.extra?.required === true && extra === undefined;
  useEffect(() => {
    // A reload or deep link cannot bring an in-memory extra back: start again from home. Through
    // the screen's own navigation: when a link opens the app, this runs before the container is
    // ready for the app's navigator.
    if (missing) goHome();
  }, [missing, goHome]);
  const { page: Page, failed, retry } = usePage(entry, code, !missing);
  if (missing) return null;
  if (Page) return <Page extra={extra} />;
  if (failed) return <ScreenLoadFailure onRetry={retry} />;
  // Blank, in the screens' own white, for the moment the code takes to arrive.
  return <View style={styles.loading} testID="screen-loading" />;
}

function screenComponent(
  entry: ScreenEntry,
  code: ScreenCode,
): (props: NativeStackScreenProps<ParamList>) => React.JSX.Element {
  return function Screen({ route, navigation }) {
    const goHome = useCallback(
      () => navigation.reset({ index: 0, routes: [targetOf('/')] }),
      [navigation],
    );
    return <RoutedScreen entry={entry} code={code} params={route.params} goHome={goHome} />;
  };
}

/**
 * A state parsed from a URL may have no index; the last route then counts as focused, so two
 * routes without an index give routes[1].
 */
function focusedRoute(state: NavigationState | PartialState<NavigationState>) {
  const routes = state.routes;
  return routes[state.index ?? routes.length - 1];
}

/**
 * Owns the route table: the stack navigator with one screen per known path, the navigation
 * handle controllers use, and the web URL mapping (extras never appear in URLs).
 */
export class MyRouter {
  private built?: {
    navigationRef: ReturnType<typeof createNavigationContainerRef<ParamList>>;
    linking: LinkingOptions<ParamList>;
    Routes: ComponentType;
  };

  /** `loadFamily` fetches a family of screens; by default its chunk of the web export. */
  constructor(private readonly loadFamily: FamilyLoader = importFamily) {}

  /**
   * Built on first use and then kept. RouterApp reads this on every render, and a new Routes
   * component each time would remount the whole navigator.
   */
  get router() {
    this.built ??= this.init_router();
    return this.built;
  }

  private init_router() {
    const navigationRef = createNavigationContainerRef<ParamList>();
    const screens = ROUTES.filter((r) => SCREENS[r.path]);
    const code = new ScreenCode(this.loadFamily);
    const components = new Map(
      screens.map((r) => [r.path, screenComponent(SCREENS[r.path] as ScreenEntry, code)]),
    );
    const initial = targetOf('/');

    function Routes() {
      return (
        <Stack.Navigator initialRouteName={initial.name} screenOptions={{ headerShown: false }}>
          {screens.map((r) => (
            <Stack.Screen
              key={r.path}
              name={r.path}
              component={components.get(r.path)!}
              options={{ animation: r.transition === 'plain' ? 'none' : 'default' }}
            />
          ))}
          <Stack.Screen
            name={ERROR_ROUTE}
            component={ErrorPage}
            initialParams={initial.name === ERROR_ROUTE ? initial.params : undefined}
            options={{ animation: 'default' }}
          />
        </Stack.Navigator>
      );
    }

    const linking: LinkingOptions<ParamList> = {
      // On a phone, links in the app's scheme and to the store's web site open their screen (the
      // web build reads the address bar instead).
      prefixes: [APP_SCHEME, storeInfo().webSite],
      config: {
        initialRouteName: initial.name,
        screens: {
          ...Object.fromEntries(screens.map((r) => [r.path, r.path.slice(1)])),
          [ERROR_ROUTE]: '*',
        },
      },
      getStateFromPath(path, options) {
        const state = defaultGetStateFromPath(path, options);
        if (!state) return state;
        const route = focusedRoute(state);
        if (route?.name === ERROR_ROUTE) {
          // A link from outside comes without the leading "/" that the web's address bar has.
          const bare = (path.split('?')[0] ?? '').replace(/^\/*/, '/');
          (route as { params?: object }).params = { path: bare };
        }
        return state;
      },
      getPathFromState(state, options) {
        const route = focusedRoute(state);
        if (route?.name === ERROR_ROUTE) {
          return (route.params as { path?: string } | undefined)?.path ?? '/';
        }
        const withoutExtras = {
          ...state,
          routes: state.routes.map((r) => {
            const { extra: _extra, ...rest } = (r.params ?? {}) as { extra?: unknown };
            return { ...r, params: Object.keys(rest).length ? rest : undefined };
          }),
        } as typeof state;
        return defaultGetPathFromState(withoutExtras, options);
      },
    };

    return { navigationRef, linking, Routes };
  }

  /** Installs the navigation handle once the container is ready. */
  attach(): void {
    const ref = this.router.navigationRef;
    const navigator: Navigator = {
      go(path) {
        // Resetting to a single route leaves nothing to go back to.
        ref.reset({ index: 0, routes: [targetOf(path)] });
      },
      push(path, extra) {
        const target = targetOf(path, extra);
        // A push adds a new screen even when the same route is already on the stack.
        ref.dispatch(StackActions.push(target.name, target.params));
      },
      pop() {
        // With nothing below the current screen, as after `go`, back leads home.
        if (ref.canGoBack()) ref.goBack();
        else ref.reset({ index: 0, routes: [targetOf('/')] });
      },
    };
    setNavigator(navigator);
  }

  /**
   * Clears the handle that attach installed.
   */
  detach(): void {
    setNavigator(undefined);
  }
}

const useStyles = themedStyles((colors) => ({
  loading: { flex: 1, backgroundColor: colors.background },
}));
