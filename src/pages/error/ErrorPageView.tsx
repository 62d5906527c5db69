/*
 * Draws one line of text in the middle of the screen.
 */
import { View } from 'react-native';

import { AppText } from '@/controls/AppText';
import { fontSize, themedStyles } from '@/theme';

/** Bare on purpose: no app bar, only the text. */
export function ErrorPageView() {
  const styles = useStyles();
  return (
    <View style={styles.screen}>
      <AppText size={fontSize.body}>Error page</AppText>
    </View>
  );
}

/**
 * flex: 1 takes the full height; without it there is no spare room to centre the text vertically.
 */
const useStyles = themedStyles((colors) => ({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
}));
