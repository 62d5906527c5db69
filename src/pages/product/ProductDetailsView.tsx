/*
 * Draws the product screen's body from the controller's state: an error with retry, loading dots,
 * or the loaded product. A loaded product becomes the header of the related products' grid, built
 * from a picture, a run of titled sections and hairlines between them. Small helpers keep the
 * headings, grey texts and icon rows alike. The only state held here is the address of a picture
 * that failed; product data comes in by props, and taps leave through callbacks.
 */
import { type ReactNode, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { AppText } from '@/controls/AppText';
import { ProductGrid } from '@/controls/catalog/ProductGrid';
import { ErrorView } from '@/controls/ErrorView';
import { LoadingDots } from '@/controls/LoadingDots';
import { Picture } from '@/controls/Picture';
import { PrimaryResponsiveButton } from '@/controls/PrimaryResponsiveButton';
import { SavedResultsNote } from '@/controls/SavedResultsNote';
import { SvgPicture, type SvgPictureName } from '@/controls/SvgPicture';
import type { ProductDetailsModel } from '@/data/models/catalog/ProductDetailsModel';
import type { ProductModel } from '@/data/models/catalog/ProductModel';
import { fontSize, radius, spacing, themedStyles, useColors } from '@/theme';
import { formatMoney, toCents } from '@/utils/currency';

import type { ProductDetailsState } from './ProductDetailsStates';
import { ProductHtml } from './ProductHtml';

/**
 * The bundler resolves require() at build time, so the path has to stay a literal string.
 */
const PLACEHOLDER = require('../../../assets/images/logo_placeholder.png');

/**
 * Shared by the padded sections and by ProductHtml's sideInset, so that the HTML is told the same
 * side space that its section really has.
 */
const SIDE = spacing.xl;

export interface ProductDetailsViewProps {
  state: ProductDetailsState;
  onOpenProduct: (product: ProductModel) => void;
  onRequestQuote: () => void;
  /** "Try Again" of a failed load. */
  onRetry?: () => void;
}

/** The scrolling body of the product screen, by state. */
export function ProductDetailsView({
  state,
  onOpenProduct,
  onRequestQuote,
  onRetry,
}: ProductDetailsViewProps) {
  // Called before the switch because hooks must run in the same order on each render, whatever the
  // state.
  const styles = useStyles();
  switch (state.type) {
    case 'ProductDetailsError':
      return <ErrorView message={state.message} onRetry={onRetry} />;
    // The controller stays in the initial state while it reads the wish list, so both states show
    // the dots and the change between them is not visible.
    case 'ProductDetailsInitial':
    case 'ProductDetailsLoading':
      return (
        <View style={styles.centre}>
          <LoadingDots size={30} />
        </View>
      );
    case 'ProductDetailsLoaded':
      // Passing the product as the grid's header makes it scroll as one with the related products,
      // without a list nested in another scroll view. With no related products the grid gets an
      // empty list and the header carries the content.
      return (
        <ProductGrid
          testID="product-details-body"
          products={state.relatedProducts}
          onOpen={onOpenProduct}
          header={
            <>
              {state.savedAt !== undefined && <SavedResultsNote />}
              <ProductSections
                product={state.product}
                hasRelated={state.relatedProducts.length > 0}
                onRequestQuote={onRequestQuote}
              />
            </>
          }
          contentContainerStyle={styles.gridContent}
        />
      );
  }
}

/** The picture as wide and as high as the screen; the placeholder while it loads or fails. */
function ProductPicture({ url, name }: { url: string; name: string }) {
  const styles = useStyles();
  const colors = useColors();
  // Follows the window, so the square is resized when the device rotates.
  const { width } = useWindowDimensions();
  // Remembers which address failed, not merely that one did. If "a.jpg" fails, the placeholder
  // stays for "a.jpg"; when the prop becomes "b.jpg" the two differ and the new picture is tried
  // with no reset needed.
  const [failedUrl, setFailedUrl] = useState<string>();
  // An empty address goes straight to the placeholder. Should the placeholder itself raise an
  // error, the same address is stored again, so nothing loops.
  const show = url !== '' && failedUrl !== url;
  return (
    <View style={styles.section}>
      <Picture
        testID="product-picture"
        source={show ? { uri: url } : PLACEHOLDER}
        placeholder={PLACEHOLDER}
        placeholderContentFit="contain"
        contentFit="contain"
        cachePolicy="memory-disk"
        onError={() => setFailedUrl(url)}
        style={{ width, height: width, backgroundColor: colors.pictureCard }}
        accessibilityLabel={name}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

/**
 * Stacks the sections above the related products. Picture, short description, price, condition and
 * long description come from the product; the delivery and warranty rows are fixed text, so
 * rewording them means editing this component.
 */
function ProductSections({
  product,
  hasRelated,
  onRequestQuote,
}: {
  product: ProductDetailsModel;
  /**
   * Controls the heading alone. It comes last, so it sits directly above the grid's rows, which
   * ProductGrid draws from the list itself.
   */
  hasRelated: boolean;
  onRequestQuote: () => void;
}) {
  const styles = useStyles();
  const colors = useColors();
  // Held in a const so that TypeScript carries the check in hasDescription over to the JSX below,
  // where ldescr then counts as a string.
  const ldescr = product.ldescr;
  // Trimming serves this test only; the HTML is passed on unchanged. Undefined or "  " hides the
  // heading along with the text, while markup without words, such as "<p></p>", still counts as a
  // description.
  const hasDescription = ldescr !== undefined && ldescr.trim() !== '';
  // The visible description is cut at three lines, but the picture's accessibility label carries
  // it whole.
  return (
    <View>
      <ProductPicture url={product.imgUrl} name={product.sdescr} />
      <View style={[styles.section, styles.padded]}>
        <AppText size={fontSize.body} color={colors.textStrong} numberOfLines={3}>
          {product.sdescr}
        </AppText>
        <AppText size={22} weight="bold" color={colors.textStrong} style={styles.price}>
          {formatMoney(toCents(product.sell))}
        </AppText>
        <AppText weight="bold" color={colors.amountGreen}>
          6% Discount on Checkout
        </AppText>
      </View>
      <Hairline />
      <View style={[styles.section, styles.padded]}>
        <Heading>Item Overview</Heading>
        <InfoRow picture="ic_stock.svg" dark>
          <AppText color={colors.textStrong}>
            {'Availability: '}
            <AppText weight="medium" color={colors.textStrong}>
              In Stock
            </AppText>
          </AppText>
        </InfoRow>
        <InfoRow picture="ic_condition.svg" dark>
          <AppText color={colors.textStrong}>
            {'Condition: '}
            <AppText weight="medium" color={colors.textStrong}>
              {product.condition}
            </AppText>
          </AppText>
        </InfoRow>
        <View style={styles.quote}>
          <PrimaryResponsiveButton
            label="Request Quote"
            onPress={onRequestQuote}
            outlined
            height={45}
            borderRadius={radius.md}
            borderColor={colors.border}
            textColor={colors.textStrong}
          />
        </View>
      </View>
      <Hairline />
      <View style={[styles.section, styles.padded]}>
        <Heading>Delivery Option</Heading>
        <InfoRow picture="ic_map_pin.svg">
          <Grey>{'Anywhere\nUnited States of America'}</Grey>
        </InfoRow>
        <InfoRow picture="ic_delivery.svg">
          <View>
            <Grey>Express Delivery</Grey>
            <AppText color={colors.amountGreen}>Get within 1 to 3 days</AppText>
          </View>
        </InfoRow>
        <InfoRow picture="ic_credit_card.svg">
          <Grey>Visa, Mastercard, AMEX are accepted</Grey>
        </InfoRow>
      </View>
      <Hairline />
      <View style={[styles.section, styles.padded]}>
        <Heading>Return & Warranty</Heading>
        <InfoRow picture="ic_checkbox.svg">
          <Grey>100% Authentic</Grey>
        </InfoRow>
        <InfoRow picture="ic_checkbox.svg">
          <View>
            <Grey>30 days easy return</Grey>
            <Grey>Physical damage is not accepted</Grey>
          </View>
        </InfoRow>
        <InfoRow picture="ic_shield.svg" pictureSize={20}>
          <Grey>30 days free warranty</Grey>
        </InfoRow>
      </View>
      <Hairline />
      {hasDescription && (
        <View style={[styles.section, styles.padded]}>
          <Heading>Product Details</Heading>
          <ProductHtml html={ldescr} sideInset={SIDE} />
        </View>
      )}
      {hasRelated && (
        <View style={[styles.section, styles.padded, styles.relatedHeading]}>
          <Heading>Related Products</Heading>
        </View>
      )}
    </View>
  );
}

/**
 * The header role lets screen reader users jump from section to section.
 */
function Heading({ children }: { children: string }) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <AppText
      size={fontSize.body}
      weight="medium"
      color={colors.textStrong}
      accessibilityRole="header"
      style={styles.heading}
    >
      {children}
    </AppText>
  );
}

function Grey({ children }: { children: ReactNode }) {
  const colors = useColors();
  return <AppText color={colors.textMuted}>{children}</AppText>;
}

function InfoRow({
  picture,
  pictureSize = 18,
  dark = false,
  children,
}: {
  /**
   * Only a width is handed to the picture. Its column has a fixed width of 28, so the texts line
   * up whether the picture is 18 or 20 wide; one wider than 28 would break that.
   */
  picture: SvgPictureName;
  pictureSize?: number;
  /** Black pictures beside black text; grey otherwise. */
  dark?: boolean;
  children: ReactNode;
}) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.row}>
      <View style={styles.rowPicture}>
        <SvgPicture
          name={picture}
          width={pictureSize}
          color={dark ? colors.textStrong : colors.textMuted}
        />
      </View>
      <View style={styles.rowText}>{children}</View>
    </View>
  );
}

function Hairline() {
  const styles = useStyles();
  return <View style={styles.hairline} />;
}

/**
 * Rows align to the top so that the picture stays beside the first line when the text has two, and
 * rowText takes the remaining width so that long text wraps instead of running off the screen. The
 * section style paints the surface colour and padded adds the insets, which lets the product
 * picture use the first without the second and reach both edges.
 */
const useStyles = themedStyles((colors) => ({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gridContent: { paddingBottom: spacing.md },
  section: { backgroundColor: colors.surface },
  padded: { paddingHorizontal: SIDE, paddingVertical: spacing.md },
  price: { marginTop: spacing.sm, marginBottom: spacing.xs },
  heading: { marginBottom: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: spacing.xs },
  rowPicture: { width: 28, paddingTop: 1 },
  rowText: { flex: 1 },
  quote: { marginTop: spacing.md },
  hairline: { height: 0.5, backgroundColor: colors.border },
  relatedHeading: { marginBottom: spacing.xs },
}));
