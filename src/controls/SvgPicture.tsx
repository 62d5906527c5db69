import type { FC } from 'react';
import { View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import IcBell from '../../assets/svg/ic_bell.svg';
import IcBookmarks from '../../assets/svg/ic_bookmarks.svg';
import IcCategories from '../../assets/svg/ic_categories.svg';
import IcCheckbox from '../../assets/svg/ic_checkbox.svg';
import IcCondition from '../../assets/svg/ic_condition.svg';
import IcContactVector from '../../assets/svg/ic_contact_vector.svg';
import IcCreditCard from '../../assets/svg/ic_credit_card.svg';
import IcDelivery from '../../assets/svg/ic_delivery.svg';
import IcEmpty from '../../assets/svg/ic_empty.svg';
import IcEmptyCart from '../../assets/svg/ic_empty_cart.svg';
import IcMapPin from '../../assets/svg/ic_map_pin.svg';
import IcOffers from '../../assets/svg/ic_offers.svg';
import IcOrders from '../../assets/svg/ic_orders.svg';
import IcSearchEmpty from '../../assets/svg/ic_search_empty.svg';
import IcShield from '../../assets/svg/ic_shield.svg';
import IcStock from '../../assets/svg/ic_stock.svg';
import IcSupport from '../../assets/svg/ic_support.svg';
import IcSystems from '../../assets/svg/ic_systems.svg';
import IcWarning from '../../assets/svg/ic_warning.svg';
import IcWishlist from '../../assets/svg/ic_wishlist.svg';

interface Picture {
  Component: FC<SvgProps>;
  /** Height over width of the drawing's view box. */
  aspect: number;
}

// Symbols are 24 x 24 and drawn in currentColor; illustrations are 200 x 160 in fixed colours.
const symbol = (Component: FC<SvgProps>): Picture => ({ Component, aspect: 1 });
const illustration = (Component: FC<SvgProps>): Picture => ({ Component, aspect: 0.8 });

/** Every vector picture of the app, by its file name under assets/svg. */
const PICTURES = {
  'ic_bell.svg': symbol(IcBell),
  'ic_categories.svg': symbol(IcCategories),
  'ic_checkbox.svg': symbol(IcCheckbox),
  'ic_condition.svg': symbol(IcCondition),
  'ic_credit_card.svg': symbol(IcCreditCard),
  'ic_delivery.svg': symbol(IcDelivery),
  'ic_map_pin.svg': symbol(IcMapPin),
  'ic_offers.svg': symbol(IcOffers),
  'ic_orders.svg': symbol(IcOrders),
  'ic_shield.svg': symbol(IcShield),
  'ic_stock.svg': symbol(IcStock),
  'ic_support.svg': symbol(IcSupport),
  'ic_systems.svg': symbol(IcSystems),
  'ic_bookmarks.svg': illustration(IcBookmarks),
  'ic_contact_vector.svg': illustration(IcContactVector),
  'ic_empty.svg': illustration(IcEmpty),
  'ic_empty_cart.svg': illustration(IcEmptyCart),
  'ic_search_empty.svg': illustration(IcSearchEmpty),
  'ic_warning.svg': illustration(IcWarning),
  'ic_wishlist.svg': illustration(IcWishlist),
} satisfies Record<string, Picture>;

export type SvgPictureName = keyof typeof PICTURES;

export const SVG_PICTURE_NAMES = Object.keys(PICTURES) as SvgPictureName[];

export function isSvgPictureName(name: string): name is SvgPictureName {
  return Object.prototype.hasOwnProperty.call(PICTURES, name);
}

export interface SvgPictureProps {
  name: SvgPictureName;
  /** Give the width or the height; the other follows the drawing's proportions. */
  width?: number;
  height?: number;
  /** Tint of the parts drawn in currentColor. */
  color?: string;
}

/** A picture from assets/svg, decorative (hidden from screen readers). */
export function SvgPicture({ name, width, height, color }: SvgPictureProps) {
  const { Component, aspect } = PICTURES[name];
  const w = width ?? (height != null ? height / aspect : 24);
  const h = height ?? w * aspect;
  // The wrapper carries the accessibility props: on web the svg element itself would pass them
  // on to the DOM as unknown attributes.
  return (
    <View aria-hidden importantForAccessibility="no-hide-descendants">
      <Component testID={name} width={w} height={h} color={color} />
    </View>
  );
}
