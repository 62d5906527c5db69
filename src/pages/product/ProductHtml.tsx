import { useWindowDimensions } from 'react-native';

import { HtmlView } from '@/controls/html/HtmlView';
import { canOpenLink, openLink } from '@/platform/openLink';
import { fontSize } from '@/theme';

export interface ProductHtmlProps {
  html: string;
  /** Space the section leaves at each side; pictures are sized to what is left. */
  sideInset: number;
}

// Web pages open in the in-app browser rather than leaving the app.
const open = (href: string) => void openLink(href);

/** The product's long description, an HTML fragment from the store. */
export function ProductHtml({ html, sideInset }: ProductHtmlProps) {
  const { width } = useWindowDimensions();
  return (
    <HtmlView
      html={html}
      contentWidth={Math.max(0, width - 2 * sideInset)}
      fontSize={fontSize.heading}
      canOpenLink={canOpenLink}
      onOpenLink={open}
    />
  );
}
