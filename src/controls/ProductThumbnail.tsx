import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { radius, themedStyles } from '@/theme';

import { Picture } from './Picture';

const PLACEHOLDER = require('../../assets/images/logo_placeholder.png');

const SIZE = 60;

export interface ProductThumbnailProps {
  /** Picture address; empty or failing shows the placeholder. */
  uri: string;
  testID?: string;
}

/** A product's picture as a 60-wide square with a thin light border, decorative. */
export function ProductThumbnail({ uri, testID = 'product-thumbnail' }: ProductThumbnailProps) {
  const styles = useStyles();
  // Keyed by address: a recycled row that shows another product tries its picture afresh.
  const [failedUri, setFailedUri] = useState<string>();
  const showPicture = uri !== '' && failedUri !== uri;
  return (
    <View style={styles.frame} aria-hidden importantForAccessibility="no-hide-descendants">
      <Picture
        testID={testID}
        source={showPicture ? { uri } : PLACEHOLDER}
        placeholder={PLACEHOLDER}
        placeholderContentFit="contain"
        contentFit="contain"
        cachePolicy="memory-disk"
        recyclingKey={uri}
        onError={() => setFailedUri(uri)}
        style={styles.picture}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  frame: {
    width: SIZE,
    height: SIZE,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderRadius: radius.xs,
    overflow: 'hidden',
    backgroundColor: colors.pictureCard,
  },
  picture: { flex: 1 },
}));
