import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/controls/AppText';
import { colors } from '@/core/theme';

export interface InfoLinkItemProps {
  title: string;
  onPress: () => void;
}

/** One row of the important pages: the shared page icon, the title and a chevron. */
export function InfoLinkItem({ title, onPress }: InfoLinkItemProps) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.icon}>
        <Ionicons name="document-text-outline" size={18} color={colors.brandGreen} />
      </View>
      <AppText size={16} weight="medium" style={styles.title}>
        {title}
      </AppText>
      <Ionicons name="chevron-forward" size={20} color={colors.iconGrey} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingVertical: 14,
    paddingHorizontal: 14,
  },
  pressed: { opacity: 0.7 },
  icon: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: '#EEF6E4',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, marginLeft: 14 },
});
