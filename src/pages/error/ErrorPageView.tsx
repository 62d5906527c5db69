import { StyleSheet, View } from 'react-native';

import { AppText } from '@/controls/AppText';
import { colors, fontSize } from '@/theme';

/** Bare on purpose: no app bar, only the text. */
export function ErrorPageView() {
  return (
    <View style={styles.screen}>
      <AppText size={fontSize.body}>Error page</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
});
