import { useState } from 'react';
import { StyleSheet, unstable_createElement as createDomElement, View } from 'react-native';

import type { PictureProps } from './Picture';

/*
 * A browser caches pictures itself and draws them in an element of its own; expo-image's web layer
 * (11 KB gzip of the start-up script) adds nothing the app uses there. Every picture draws in an
 * <img> that the browser loads lazily, so a screen kept under the one in front (home under a
 * product opened from a link) fetches none of its pictures. On the web a bundled picture is an
 * address too ({ uri, width, height }).
 */

type Fit = PictureProps['contentFit'];

const OBJECT_FIT: Record<NonNullable<Fit>, string> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'fill',
  none: 'none',
  'scale-down': 'scale-down',
};

function addressOf(
  source: PictureProps['source'] | PictureProps['placeholder'],
): string | undefined {
  if (typeof source === 'string') return source === '' ? undefined : source;
  if (Array.isArray(source)) return addressOf(source[0]);
  if (typeof source === 'object' && source !== null && 'uri' in source) {
    return typeof source.uri === 'string' && source.uri !== '' ? source.uri : undefined;
  }
  return undefined;
}

function picture(address: string, fit: Fit, props: Record<string, unknown>) {
  return createDomElement('img', {
    src: address,
    alt: '',
    loading: 'lazy',
    decoding: 'async',
    draggable: false,
    ...props,
    style: [styles.fill, { objectFit: OBJECT_FIT[fit ?? 'contain'] }, props.style],
  });
}

export function Picture({
  source,
  placeholder,
  placeholderContentFit,
  contentFit,
  onError,
  style,
  testID,
  accessibilityLabel,
}: PictureProps) {
  const address = addressOf(source);
  const fallback = addressOf(placeholder);
  const [loaded, setLoaded] = useState<string>();
  const label = accessibilityLabel === '' ? undefined : accessibilityLabel;
  const showFallback = fallback !== undefined && fallback !== address && loaded !== address;

  return (
    <View
      style={[styles.frame, style]}
      testID={testID}
      role={label ? 'img' : undefined}
      aria-label={label}
    >
      {showFallback ? picture(fallback, placeholderContentFit, { 'aria-hidden': true }) : null}
      {address === undefined
        ? null
        : picture(address, contentFit, {
            key: address,
            onLoad: () => setLoaded(address),
            onError: onError ? () => onError({ error: 'The picture did not load.' }) : undefined,
            // Drawn over the placeholder once it has arrived.
            style: showFallback ? styles.waiting : undefined,
          })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  waiting: { opacity: 0 },
});
