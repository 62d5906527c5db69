/*
 * Draws one shortcut button, with the whole of it, disc and label, as the tap area. The label is
 * also its accessibility name, so a label cut to one line is still read out in full.
 */
import { View } from 'react-native';

import { AppText } from '@/controls/AppText';
import { SvgPicture, type SvgPictureName } from '@/controls/SvgPicture';
import { Tappable } from '@/controls/Tappable';
import { themedStyles, useColors } from '@/theme';

export interface TopButtonProps {
  label: string;
  picture: SvgPictureName;
  onPress: () => void;
}

/** A shortcut of the home screen: a pale green disc with its picture, the label under it. */
export function TopButton({ label, picture, onPress }: TopButtonProps) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <Tappable onPress={onPress} accessibilityLabel={label} highlight style={styles.button}>
      <View style={styles.disc}>
        <SvgPicture name={picture} width={PICTURE} color={colors.brandGreen} />
      </View>
      <AppText size={11} color={colors.text} style={styles.label} numberOfLines={1}>
        {label}
      </AppText>
    </Tappable>
  );
}

/**
 * The disc's size follows from these two: 24 + 2 * 15 = 54 across, with a radius of 27 to make it
 * round. Change them here rather than in the styles, so that the circle stays a circle.
 */
const PICTURE = 24;
const INSET = 15;

const useStyles = themedStyles((colors) => ({
  button: { alignItems: 'center' },
  disc: {
    width: PICTURE + 2 * INSET,
    height: PICTURE + 2 * INSET,
    borderRadius: (PICTURE + 2 * INSET) / 2,
    backgroundColor: colors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: 6 },
}));
