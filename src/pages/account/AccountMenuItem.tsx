import { Icon, type IconName } from '@/controls/Icon';
import { ListRow, ListRowChevron, ListRowIcon } from '@/controls/ListRow';
import { iconSize, useColors } from '@/theme';

export interface AccountMenuItemProps {
  title: string;
  icon: IconName;
  onPress: () => void;
}

/** One entry of the account menu: green icon on its disc, the title, a chevron. */
export function AccountMenuItem({ title, icon, onPress }: AccountMenuItemProps) {
  const colors = useColors();
  return (
    <ListRow
      title={title}
      onPress={onPress}
      leading={
        <ListRowIcon size={36}>
          <Icon name={icon} size={iconSize.sm} color={colors.brandGreen} />
        </ListRowIcon>
      }
      trailing={<ListRowChevron />}
    />
  );
}
