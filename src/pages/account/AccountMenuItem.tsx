import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import { ListRow, ListRowChevron, ListRowIcon } from '@/controls/ListRow';
import { colors, iconSize } from '@/theme';

export type AccountIconName = ComponentProps<typeof Ionicons>['name'];

export interface AccountMenuItemProps {
  title: string;
  icon: AccountIconName;
  onPress: () => void;
}

/** One entry of the account menu: green icon on its disc, the title, a chevron. */
export function AccountMenuItem({ title, icon, onPress }: AccountMenuItemProps) {
  return (
    <ListRow
      title={title}
      onPress={onPress}
      leading={
        <ListRowIcon size={36}>
          <Ionicons name={icon} size={iconSize.sm} color={colors.brandGreen} />
        </ListRowIcon>
      }
      trailing={<ListRowChevron />}
    />
  );
}
