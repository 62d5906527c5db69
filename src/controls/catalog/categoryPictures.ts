import type { ImageSourcePropType } from 'react-native';

// Metro needs every picture named in a require of its own; the key is the category's `icon`.
const PICTURES: Record<string, ImageSourcePropType> = {
  cat_hdd: require('../../../assets/images/cat_hdd.png'),
  cat_hdd_wtry: require('../../../assets/images/cat_hdd_wtry.png'),
  hdd_hybrid: require('../../../assets/images/hdd_hybrid.png'),
  cat_memory: require('../../../assets/images/cat_memory.png'),
  cat_controller: require('../../../assets/images/cat_controller.png'),
  cat_ssd: require('../../../assets/images/cat_ssd.png'),
  cat_networking: require('../../../assets/images/cat_networking.png'),
  cat_powersupply: require('../../../assets/images/cat_powersupply.png'),
  cat_motherboard: require('../../../assets/images/cat_motherboard.png'),
  cat_processor: require('../../../assets/images/cat_processor.png'),
  cat_acc: require('../../../assets/images/cat_acc.png'),
  cat_tapdrives: require('../../../assets/images/cat_tapdrives.png'),
  cat_multimedia: require('../../../assets/images/cat_multimedia.png'),
  cat_enclosure: require('../../../assets/images/cat_enclosure.png'),
  cat_server: require('../../../assets/images/cat_server.png'),
  cat_ssd_tray: require('../../../assets/images/cat_ssd_tray.png'),
  cat_hotswapcaddytray: require('../../../assets/images/cat_hotswapcaddytray.png'),
};

/** The picture "assets/images/<icon>.png" of a root category; undefined for an unknown icon. */
export function categoryPicture(icon: string): ImageSourcePropType | undefined {
  return Object.prototype.hasOwnProperty.call(PICTURES, icon) ? PICTURES[icon] : undefined;
}
