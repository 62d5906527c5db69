import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { SettingsError } from './config/validate';
import { registerDependencies } from './di/registerDependencies';
import { MyRouter } from './router/MyRouter';
import { RouterApp } from './router/RouterApp';
import { StartupFailureView } from './StartupFailureView';

type Phase = { type: 'starting' } | { type: 'ready'; router: MyRouter } | { type: 'failed'; reason: string };

// The registry is filled once per process, also when React mounts the root twice.
let startup: Promise<MyRouter> | undefined;

function start(): Promise<MyRouter> {
  startup ??= registerDependencies().then(() => new MyRouter());
  return startup;
}

function describeFailure(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  return error instanceof SettingsError ? `The app is not configured correctly: ${message}` : message;
}

function App() {
  const [phase, setPhase] = useState<Phase>({ type: 'starting' });

  useEffect(() => {
    start().then(
      (router) => setPhase({ type: 'ready', router }),
      (error: unknown) => {
        console.error('Start-up failed', error);
        setPhase({ type: 'failed', reason: describeFailure(error) });
      },
    );
  }, []);

  switch (phase.type) {
    case 'starting':
      return (
        <View style={styles.splash}>
          <ActivityIndicator color="#83BD39" size="large" accessibilityLabel="Starting" />
        </View>
      );
    case 'failed':
      return <StartupFailureView reason={phase.reason} />;
    case 'ready':
      return <RouterApp myRouter={phase.router} />;
  }
}

const styles = StyleSheet.create({
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});

registerRootComponent(App);
