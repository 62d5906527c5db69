import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/controls/AppText';
import { PrimaryButton } from '@/controls/PrimaryButton';
import { SvgPicture } from '@/controls/SvgPicture';
import { reportError } from '@/platform/reportError';
import { fontSize, spacing, themedStyles, useColors } from '@/theme';

export const CRASH_TITLE = 'Something went wrong';
export const CRASH_TEXT = 'The app ran into a problem it could not recover from. Restart to go on.';

function CrashScreen({ onRestart }: { onRestart: () => void }) {
  const styles = useStyles();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      accessibilityRole="alert"
    >
      <SvgPicture name="ic_warning.svg" width={120} />
      <AppText
        size={fontSize.heading}
        weight="medium"
        color={colors.textHeading}
        align="center"
        accessibilityRole="header"
        style={styles.title}
      >
        {CRASH_TITLE}
      </AppText>
      <AppText size={fontSize.body} color={colors.textMuted} align="center" style={styles.text}>
        {CRASH_TEXT}
      </AppText>
      <View style={styles.restart}>
        <PrimaryButton label="Restart" onPress={onRestart} />
      </View>
    </View>
  );
}

interface Props {
  children: ReactNode;
  /** Puts navigation back at home before the screens are mounted again. */
  onRestart: () => void;
}

interface State {
  failed: boolean;
  /** A new key on every restart mounts the screens afresh, without the state that broke. */
  generation: number;
}

/**
 * Catches an error thrown while drawing a screen: the customer gets a worded screen with a way
 * back instead of a blank app, and the error goes to the one reporting function.
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    reportError(error, { componentStack: info.componentStack ?? undefined });
  }

  private readonly restart = () => {
    this.props.onRestart();
    this.setState((s) => ({ failed: false, generation: s.generation + 1 }));
  };

  override render() {
    if (this.state.failed) return <CrashScreen onRestart={this.restart} />;
    return (
      <View key={this.state.generation} style={layout.fill}>
        {this.props.children}
      </View>
    );
  }
}

const layout = StyleSheet.create({ fill: { flex: 1 } });

const useStyles = themedStyles((colors) => ({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xxl,
    backgroundColor: colors.background,
  },
  title: { marginTop: spacing.xl },
  text: { marginTop: spacing.sm },
  restart: { marginTop: spacing.xxl },
}));
