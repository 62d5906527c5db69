import { type ReactElement, useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { SettingsError } from '@/config/validate';
import { type DatabaseTab, databaseTab } from '@/data/database/driver/tabHandOver';
import { useRootBackground } from '@/platform/rootBackground';
import { themedStyles, useColors } from '@/theme';

import { OtherTabView, StartupFailureView } from './StartupFailureView';

/**
 * What start-up hands over: the app to show, and the opening of the local database, which may
 * still be under way while the first screen is drawn; its failure replaces the app.
 */
export interface StartedApp {
  app: ReactElement;
  database: Promise<void>;
}

type Phase =
  { type: 'starting' } | { type: 'ready'; app: ReactElement } | { type: 'failed'; reason: string };

const currentTab = (): DatabaseTab => databaseTab.current;

function describeFailure(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  return error instanceof SettingsError
    ? `The app is not configured correctly: ${message}`
    : message;
}

/**
 * Waits for start-up and then shows the app; a failed start-up shows its reason instead of a
 * blank screen.
 */
export function Startup({ start }: { start: () => Promise<StartedApp> }) {
  const styles = useStyles();
  const colors = useColors();
  const [phase, setPhase] = useState<Phase>({ type: 'starting' });
  // On the web, the database may be open in another tab (then start-up waits for the customer),
  // or this tab may have given it to another one (then nothing here may write any more). Read as
  // an outside store: start-up runs from before the first render, so a change is never missed.
  const tab = useSyncExternalStore(databaseTab.subscribe, currentTab, currentTab);
  useRootBackground();

  useEffect(() => {
    const fail = (error: unknown) => {
      console.error('Start-up failed', error);
      setPhase({ type: 'failed', reason: describeFailure(error) });
    };
    start().then(({ app, database }) => {
      setPhase((now) => (now.type === 'failed' ? now : { type: 'ready', app }));
      database.catch(fail);
    }, fail);
  }, [start]);

  if (tab !== 'here') {
    return <OtherTabView handedOver={tab === 'handedOver'} onUseHere={databaseTab.useHere} />;
  }
  switch (phase.type) {
    case 'starting':
      return (
        <View style={styles.splash}>
          <ActivityIndicator color={colors.brandGreen} size="large" accessibilityLabel="Starting" />
        </View>
      );
    case 'failed':
      return <StartupFailureView reason={phase.reason} />;
    case 'ready':
      return phase.app;
  }
}

const useStyles = themedStyles((colors) => ({
  splash: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
}));
