import { Icon } from '@/controls/Icon';
import { ListRow, ListRowChevron, ListRowIcon } from '@/controls/ListRow';
import { iconSize, useColors } from '@/theme';

export interface InfoLinkItemProps {
  title: string;
  onPress: () => void;
}

/** One row of the important pages: the shared page icon, the title and a chevron. */
export function InfoLinkItem({ title, onPress }: InfoLinkItemProps) {
  const colors = useColors();
  return (
    <ListRow
      title={title}
      accessibilityRole="link"
      onPress={onPress}
      leading={
        <ListRowIcon size={34}>
          <Icon name="document-text-outline" size={iconSize.sm} color={colors.brandGreen} />
        </ListRowIcon>
      }
      trailing={<ListRowChevron />}
    />
  );
}
