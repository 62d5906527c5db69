import type { ImageSourcePropType } from 'react-native';

// Metro needs every picture named in a require of its own; the key is the category's `icon`.
const PICTURES: Record<string, ImageSourcePropType> = {
  cat_hdd: require('../../../assets/images/cat_hdd.webp'),
  cat_hdd_wtry: require('../../../assets/images/cat_hdd_wtry.webp'),
  hdd_hybrid: require('../../../assets/images/hdd_hybrid.webp'),
  cat_memory: require('../../../assets/images/cat_memory.webp'),
  cat_controller: require('../../../assets/images/cat_controller.webp'),
  cat_ssd: require('../../../assets/images/cat_ssd.webp'),
  cat_networking: require('../../../assets/images/cat_networking.webp'),
  cat_powersupply: require('../../../assets/images/cat_powersupply.webp'),
  cat_motherboard: require('../../../assets/images/cat_motherboard.webp'),
  cat_processor: require('../../../assets/images/cat_processor.webp'),
  cat_acc: require('../../../assets/images/cat_acc.webp'),
  cat_tapdrives: require('../../../assets/images/cat_tapdrives.webp'),
  cat_multimedia: require('../../../assets/images/cat_multimedia.webp'),
  cat_enclosure: require('../../../assets/images/cat_enclosure.webp'),
  cat_server: require('../../../assets/images/cat_server.webp'),
  cat_ssd_tray: require('../../../assets/images/cat_ssd_tray.webp'),
  cat_hotswapcaddytray: require('../../../assets/images/cat_hotswapcaddytray.webp'),
};

/** The picture "assets/images/<icon>.webp" (sized for the screen) of a root category; undefined for an unknown icon. */
export function categoryPicture(icon: string): ImageSourcePropType | undefined {
  return Object.prototype.hasOwnProperty.call(PICTURES, icon) ? PICTURES[icon] : undefined;
}
