import { Image, type ImageProps } from 'expo-image';

/**
 * The props of a picture the app draws: expo-image's, of which the web build takes the subset the
 * app uses (Picture.web.tsx).
 */
export type PictureProps = Pick<
  ImageProps,
  | 'source'
  | 'placeholder'
  | 'placeholderContentFit'
  | 'contentFit'
  | 'cachePolicy'
  | 'recyclingKey'
  | 'onError'
  | 'style'
  | 'testID'
  | 'accessibilityLabel'
  | 'accessibilityIgnoresInvertColors'
>;

/** Product, category and banner pictures: expo-image, with its disk cache, on the phones. */
export function Picture(props: PictureProps) {
  return <Image {...props} />;
}
