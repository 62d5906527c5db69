/*
 * Shows a themed message under a picture, for a caller to render in place of an empty list; it
 * keeps no state.
 */
import { StyleSheet, View } from 'react-native';

import { fontSize, spacing, useColors } from '@/theme';

import { AppText } from './AppText';
import { SvgPicture, type SvgPictureName } from './SvgPicture';

export interface EmptyViewProps {
  message: string;
  picture?: SvgPictureName;
}

/** A picture and a message centred in the space of a list that has nothing to show. */
export function EmptyView({ message, picture = 'ic_empty.svg' }: EmptyViewProps) {
  const colors = useColors();
  return (
    <View style={styles.container}>
      <SvgPicture name={picture} width={150} />
      <AppText size={fontSize.body} color={colors.textBody} align="center" style={styles.message}>
        {message}
      </AppText>
      <View style={styles.bottomSpace} />
    </View>
  );
}

/**
 * The empty 50-high block is centred together with the picture and message, so those two sit 25
 * above the true middle of the container.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xxl,
  },
  message: { marginTop: spacing.xl },
  bottomSpace: { height: 50 },
});
