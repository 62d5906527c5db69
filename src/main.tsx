import { registerRootComponent } from 'expo';

import { MyRouter } from '@/router/MyRouter';
import { registerDependencies } from '@/startup/registerDependencies';

import { Startup } from './Startup';

// The registry is filled once per process, also when React mounts the root twice.
let startup: Promise<MyRouter> | undefined;

function start(): Promise<MyRouter> {
  startup ??= registerDependencies().then(() => new MyRouter());
  return startup;
}

function App() {
  return <Startup start={start} />;
}

registerRootComponent(App);
