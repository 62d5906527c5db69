import { StyleSheet } from 'react-native';

import { AppText } from '@/controls/AppText';
import { fontSize, spacing, useColors } from '@/theme';

export interface HomeHeadingProps {
  title: string;
  /** The heading sits in a row of its own that gives the spacing (one with "Show All"). */
  inRow?: boolean;
}

/** The heading of one of home's sections: the same look for every section. */
export function HomeHeading({ title, inRow = false }: HomeHeadingProps) {
  const colors = useColors();
  return (
    <AppText
      size={fontSize.body}
      weight="medium"
      color={colors.textStrong}
      accessibilityRole="header"
      style={inRow ? undefined : styles.spaced}
    >
      {title}
    </AppText>
  );
}

const styles = StyleSheet.create({
  spaced: { marginHorizontal: spacing.xl, marginTop: spacing.lg, marginBottom: spacing.sm },
});
