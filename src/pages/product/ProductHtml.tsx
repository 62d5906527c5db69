import { lazy, Suspense } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { LoadingDots } from '@/controls/LoadingDots';
import { openLink } from '@/platform/openLink';
import { colors, fontSize, spacing } from '@/theme';

import { loadHtmlRenderer } from './loadHtmlRenderer';

const RenderHtml = lazy(loadHtmlRenderer);

export interface ProductHtmlProps {
  html: string;
  /** Space the section leaves at each side; the renderer sizes pictures to what is left. */
  sideInset: number;
}

/** The product's long description, an HTML fragment from the store. */
export function ProductHtml({ html, sideInset }: ProductHtmlProps) {
  const { width } = useWindowDimensions();
  return (
    <Suspense
      fallback={
        <View style={styles.loading}>
          <LoadingDots size={20} />
        </View>
      }
    >
      <RenderHtml
        source={{ html }}
        contentWidth={Math.max(0, width - 2 * sideInset)}
        baseStyle={BASE_STYLE}
        tagsStyles={TAGS_STYLES}
        renderersProps={RENDERERS_PROPS}
      />
    </Suspense>
  );
}

// The renderer's own default hands every link to the system, which leaves the app for a web page.
const RENDERERS_PROPS = {
  a: { onPress: (_event: unknown, href: string) => void openLink(href) },
};

const BASE_STYLE = { fontSize: fontSize.heading, color: colors.text };
// The browser's default spacing around paragraphs and headings leaves gaps that are too wide on
// a phone; headings stay bold at the text's size rather than below it.
const TAGS_STYLES = {
  body: { margin: 0, padding: 0 },
  p: { marginTop: 0, marginBottom: spacing.md },
  ul: { marginTop: 0, marginBottom: spacing.md },
  ol: { marginTop: 0, marginBottom: spacing.md },
  h3: {
    fontSize: fontSize.heading,
    fontWeight: 'bold',
    marginTop: spacing.sm,
    marginBottom: spacing.sm,
  },
} as const;

const styles = StyleSheet.create({
  loading: { alignItems: 'center', paddingVertical: spacing.xl },
});
