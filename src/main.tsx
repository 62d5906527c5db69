import { registerRootComponent } from 'expo';
import type { ReactElement } from 'react';

import { registerDependencies } from '@/startup/registerDependencies';

import { Startup } from './Startup';

// The registry is filled once per process, also when React mounts the root twice.
let startup: Promise<ReactElement> | undefined;

function start(): Promise<ReactElement> {
  // The router and the screens are a chunk of their own, fetched and evaluated while the
  // database opens instead of ahead of it in the start-up script; the registry is still filled
  // before the first screen is built.
  startup ??= Promise.all([registerDependencies(), import('@/router/startRouter')]).then(([, ui]) =>
    ui.startRouter(),
  );
  return startup;
}

// Begun before the first render, so the database opens while the splash is drawn. The splash
// reports a failure; this handler only keeps it from counting as unhandled meanwhile.
start().catch(() => undefined);

function App() {
  return <Startup start={start} />;
}

registerRootComponent(App);
