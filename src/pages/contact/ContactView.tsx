/*
 * Shows the store's contact details from info as rows with green icons, plus a fixed office hours
 * text. A tap on phone, e-mail or fax builds an address by putting the scheme before the stored
 * value and passes it up through onOpenUri, so the view opens nothing itself.
 */
import type { StoreInfo } from '@/config/storeInfo';
import { Icon } from '@/controls/Icon';
import { PicturePanelLayout } from '@/controls/PicturePanelLayout';
import { iconSize, useColors } from '@/theme';

import { ContactInfoItem } from './ContactInfoItem';

const OFFICE_HOURS = 'Mon-Fri 9:30 AM- 6:00 PM EST';
const ICON_SIZE = iconSize.md;

export interface ContactViewProps {
  /**
   * Phone and fax each have two fields, one to show and one to dial, so the shown text can be
   * formatted freely. The e-mail uses supportEmail for both, so it must stay a bare address that
   * is valid right after "mailto:".
   */
  info: StoreInfo;
  onBack: () => void;
  /** Hands a "tel:", "mailto:" or "fax:" address to the platform. */
  onOpenUri: (uri: string) => void;
}

export function ContactView({ info, onBack, onOpenUri }: ContactViewProps) {
  const colors = useColors();
  const green = colors.brandGreen;
  return (
    <PicturePanelLayout title="Contact Us" onBack={onBack} picture="ic_contact_vector.svg">
      <ContactInfoItem
        title="Phone"
        value={info.supportPhones}
        icon={<Icon name="call" size={ICON_SIZE} color={green} />}
        // Both numbers are shown; the dialler gets the first.
        onPress={() => onOpenUri('tel:' + info.supportPhoneDial)}
      />
      <ContactInfoItem
        title="Email"
        value={info.supportEmail}
        icon={<Icon name="mail" size={ICON_SIZE} color={green} />}
        onPress={() => onOpenUri('mailto:' + info.supportEmail)}
      />
      <ContactInfoItem
        title="Fax"
        value={info.faxNumber}
        icon={<Icon name="fax" size={ICON_SIZE} color={green} />}
        onPress={() => onOpenUri('fax:' + info.faxDial)}
      />
      <ContactInfoItem
        title="Office Hours"
        value={OFFICE_HOURS}
        icon={<Icon name="time" size={ICON_SIZE} color={green} />}
      />
      <ContactInfoItem
        title="Address"
        value={info.postalAddress}
        icon={<Icon name="location" size={ICON_SIZE} color={green} />}
      />
    </PicturePanelLayout>
  );
}
