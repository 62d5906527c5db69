import { StyleSheet, View } from 'react-native';

import { AppText } from '@/controls/AppText';
import { colors } from '@/core/theme';

/** Bare on purpose: no app bar, only the text. */
export function ErrorPageView() {
  return (
    <View style={styles.screen}>
      <AppText size={16}>Error page</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
