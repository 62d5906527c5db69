import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/controls/AppText';
import { FormScrollView } from '@/controls/FormScrollView';
import { PrimaryAppBar } from '@/controls/PrimaryAppBar';
import { spacing, themedStyles, useColors } from '@/theme';

export interface AuthFormLayoutProps {
  onBack: () => void;
  /** The large bold heading above the form; may break over lines with "\n". */
  title?: string;
  children: ReactNode;
}

const TITLE_SIZE = 30;
const SIDE_MARGIN = 20;

/**
 * The frame of the sign-in, registration and password screens: white, an app bar with only a
 * back button, and the content in a scrolling column.
 */
export function AuthFormLayout({ onBack, title, children }: AuthFormLayoutProps) {
  const styles = useStyles();
  const colors = useColors();
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      <PrimaryAppBar onBack={onBack} />
      <FormScrollView
        contentContainerStyle={[styles.content, { paddingBottom: bottom + spacing.xxl }]}
      >
        {title != null && (
          <AppText
            size={TITLE_SIZE}
            weight="bold"
            color={colors.textStrong}
            accessibilityRole="header"
            style={styles.title}
          >
            {title}
          </AppText>
        )}
        {children}
      </FormScrollView>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: SIDE_MARGIN, paddingTop: spacing.sm, gap: spacing.xl },
  title: { lineHeight: TITLE_SIZE * 1.25, marginBottom: spacing.lg },
}));
