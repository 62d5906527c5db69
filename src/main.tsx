import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';

import { startHomeEarly } from '@/pages/home/homeStart';
import { opensAtHome } from '@/router/opensAtHome';
import { registerDependencies } from '@/startup/registerDependencies';

import { type StartedApp, Startup } from './Startup';

const IDLE_WAIT_MS = 3000;

// The registry is filled once per process, also when React mounts the root twice.
let startup: Promise<StartedApp> | undefined;

async function begin(): Promise<StartedApp> {
  const { openDatabase } = registerDependencies();
  let database: Promise<void>;
  if (opensAtHome()) {
    // The featured items leave before the router's chunk is fetched. On the web the SQLite
    // engine (a worker and its wasm) is a large download of its own: it waits until the first
    // screen has its items and has been drawn (the main thread is idle), instead of sharing a
    // slow line and a slow processor with them. A device opens its file at once, alongside.
    const firstLoad = startHomeEarly();
    database = Platform.OS === 'web' ? firstLoad.then(whenIdle).then(openDatabase) : openDatabase();
  } else {
    database = openDatabase();
  }
  // The router and the screens are a chunk of their own, fetched and evaluated while the first
  // request travels instead of ahead of it in the start-up script.
  const ui = await import('@/router/startRouter');
  return { app: ui.startRouter(), database };
}

/** Once the main thread has nothing left to do (at most a few seconds on). */
function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
    } else {
      setTimeout(resolve, 0);
    }
  });
}

function start(): Promise<StartedApp> {
  startup ??= begin();
  return startup;
}

// Begun before the first render, so the first request travels while the splash is drawn. The
// splash reports a failure; this handler only keeps it from counting as unhandled meanwhile.
start().catch(() => undefined);

function App() {
  return <Startup start={start} />;
}

registerRootComponent(App);
