import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  useWindowDimensions,
  View,
} from 'react-native';

import { Picture } from '@/controls/Picture';
import { Tappable } from '@/controls/Tappable';
import { radius, spacing, themedStyles } from '@/theme';

// Lossy WebP: the same artwork at about a fifth of the PNG's bytes, on the first screen.
export const BANNERS: readonly ImageSourcePropType[] = [
  require('../../../assets/images/BannerSmall.webp'),
  require('../../../assets/images/banner2.webp'),
  require('../../../assets/images/banner3.webp'),
];

/** Width over height of the carousel. */
const RATIO = 2.4;
const SIDE = spacing.xl;
/** How long the scroll position must rest before it counts as a page. */
export const SETTLE_MS = 150;

/**
 * Pages of the endless carousel: the last picture, the pictures, the first picture. Landing on
 * a copy at either end jumps, without animation, to the picture it copies.
 */
function pagesOf(count: number): number[] {
  return [count - 1, ...Array.from({ length: count }, (_, i) => i), 0];
}

/** The picture a page shows, and the page to jump to when it is one of the copies. */
export function settle(page: number, count: number): { picture: number; jumpTo?: number } {
  if (page <= 0) return { picture: count - 1, jumpTo: count };
  if (page >= count + 1) return { picture: 0, jumpTo: 1 };
  return { picture: page - 1 };
}

export interface HomeBannerProps {
  pictures?: readonly ImageSourcePropType[];
}

/**
 * The banner carousel: one picture at a time, moved only by a swipe (or a tap on its dot),
 * wrapping around endlessly both ways. The web never reports the end of a fling, so the page
 * is taken once the scroll position has rested for a moment.
 */
export function HomeBanner({ pictures = BANNERS }: HomeBannerProps) {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  const height = Math.round(width / RATIO);
  const pages = useMemo(() => pagesOf(pictures.length), [pictures.length]);
  const list = useRef<FlatList<number>>(null);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const [current, setCurrent] = useState(0);

  useEffect(() => () => clearTimeout(timer.current), []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = event.nativeEvent.contentOffset.x;
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        if (width <= 0) return;
        const { picture, jumpTo } = settle(Math.round(x / width), pictures.length);
        setCurrent(picture);
        if (jumpTo !== undefined) {
          list.current?.scrollToOffset({ offset: jumpTo * width, animated: false });
        }
      }, SETTLE_MS);
    },
    [width, pictures.length],
  );

  const show = (picture: number) => {
    setCurrent(picture);
    list.current?.scrollToOffset({ offset: (picture + 1) * width, animated: true });
  };

  return (
    <View style={[styles.banner, { height }]} testID="home-banner">
      <FlatList
        ref={list}
        testID="home-banner-pages"
        data={pages}
        keyExtractor={(_, index) => String(index)}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        bounces={false}
        initialScrollIndex={1}
        // Five pages in all: drawn at once, nothing left to fill in later.
        initialNumToRender={pages.length}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        onScroll={onScroll}
        scrollEventThrottle={32}
        // Reachable by keyboard: focused, the arrow keys scroll it.
        focusable
        renderItem={({ item, index }) => (
          <View
            style={{ width, height }}
            // The copies at both ends exist only for the wrap; a screen reader skips them.
            importantForAccessibility={
              index === 0 || index === pages.length - 1 ? 'no-hide-descendants' : 'auto'
            }
            aria-hidden={index === 0 || index === pages.length - 1}
          >
            <Picture
              source={pictures[item]}
              contentFit="cover"
              style={styles.picture}
              accessibilityLabel={`Banner ${item + 1} of ${pictures.length}`}
              accessibilityIgnoresInvertColors
            />
          </View>
        )}
      />
      <View style={styles.dots} accessibilityRole="tablist">
        {pictures.map((_, i) => (
          <Tappable
            key={i}
            onPress={() => show(i)}
            accessibilityRole="tab"
            accessibilityLabel={`Show banner ${i + 1} of ${pictures.length}`}
            accessibilityState={{ selected: i === current }}
            style={styles.dotTarget}
          >
            <View style={[styles.dot, i === current ? styles.dotCurrent : styles.dotOther]} />
          </Tappable>
        ))}
      </View>
    </View>
  );
}

const DOT = 7;
/** The dot stays small; the area that takes the tap is a full finger wide. */
const DOT_TARGET = 44;

const useStyles = themedStyles((colors) => ({
  banner: { backgroundColor: colors.surface },
  picture: { flex: 1, marginHorizontal: SIDE, borderRadius: radius.md, overflow: 'hidden' },
  dots: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dotTarget: {
    width: DOT_TARGET,
    height: DOT_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: colors.black },
  dotCurrent: { opacity: 0.9 },
  dotOther: { opacity: 0.4 },
}));
