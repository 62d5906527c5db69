import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/controls/AppText';
import { colors } from '@/core/theme';

export interface ContactInfoItemProps {
  title: string;
  value: string;
  icon: ReactNode;
  /** Entries without an action are plain text. */
  onPress?: () => void;
}

/** One way to reach the company: an icon, the title and the value under it. */
export function ContactInfoItem({ title, value, icon, onPress }: ContactInfoItemProps) {
  const body = (
    <>
      <View style={styles.icon}>{icon}</View>
      <View style={styles.texts}>
        <AppText size={16} weight="medium">
          {title}
        </AppText>
        <AppText size={14} color={colors.textMuted} style={styles.value}>
          {value}
        </AppText>
      </View>
    </>
  );
  if (!onPress) {
    return (
      <View style={styles.box} accessible accessibilityLabel={`${title}: ${value}`}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}: ${value}`}
      onPress={onPress}
      style={({ pressed }) => [styles.box, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 14,
  },
  pressed: { opacity: 0.7 },
  icon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#EEF6E4',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: 14 },
  value: { marginTop: 2 },
});
