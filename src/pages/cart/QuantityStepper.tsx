/*
 * Draws a minus button, a quantity and a plus button and reports the taps; the number changes only
 * when the parent passes a new `quantity`. Each button is a small circle inside a touch target of
 * tapTarget size, whose margins cancel the difference between the two in the layout.
 */
import { View } from 'react-native';

import { AppText } from '@/controls/AppText';
import { Icon } from '@/controls/Icon';
import { Tappable } from '@/controls/Tappable';
import { fontSize, iconSize, tapTarget, themedStyles, useColors } from '@/theme';

export interface QuantityStepperProps {
  quantity: number;
  /** The product's name, so each line's buttons have their own spoken names. */
  name: string;
  onDecrease: () => void;
  /**
   * Can be called at any quantity, as plus has no upper limit here.
   */
  onIncrease: () => void;
}

/** A round minus, the quantity in bold, a round plus. Minus is off at 1, the least there is. */
export function QuantityStepper({ quantity, name, onDecrease, onIncrease }: QuantityStepperProps) {
  const styles = useStyles();
  const colors = useColors();
  // Both disables and dims the minus: off at 1, on at 2. With `<=` a quantity below 1 also leaves
  // it off.
  const atLeast = quantity <= 1;
  return (
    <View style={styles.row}>
      <Tappable
        onPress={onDecrease}
        disabled={atLeast}
        highlight
        accessibilityLabel={`Decrease quantity of ${name}`}
        style={styles.target}
      >
        <View style={[styles.button, atLeast && styles.off]}>
          <Icon name="remove" size={iconSize.sm} color={colors.text} />
        </View>
      </Tappable>
      <AppText
        size={fontSize.body}
        weight="bold"
        align="center"
        accessibilityLabel={`Quantity ${quantity}`}
        style={styles.quantity}
      >
        {quantity}
      </AppText>
      <Tappable
        onPress={onIncrease}
        highlight
        accessibilityLabel={`Increase quantity of ${name}`}
        style={styles.target}
      >
        <View style={styles.button}>
          <Icon name="add" size={iconSize.sm} color={colors.text} />
        </View>
      </Tappable>
    </View>
  );
}

/**
 * Diameter of the drawn circle. The target's width plus its two margins always comes to this
 * value: with a target of 48, for example, each margin is -10 and 48 - 20 = 28.
 */
const SIZE = 28;

const useStyles = themedStyles((colors) => ({
  row: { flexDirection: 'row', alignItems: 'center' },
  target: {
    width: tapTarget,
    height: tapTarget,
    margin: (SIZE - tapTarget) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  off: { opacity: 0.4 },
  quantity: { minWidth: 32 },
}));
