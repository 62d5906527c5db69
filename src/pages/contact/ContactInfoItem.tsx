import type { ReactNode } from 'react';

import { ListRow, ListRowIcon } from '@/controls/ListRow';

export interface ContactInfoItemProps {
  title: string;
  value: string;
  icon: ReactNode;
  /** Entries without an action are plain text. */
  onPress?: () => void;
}

/** One way to reach the company: an icon, the title and the value under it. */
export function ContactInfoItem({ title, value, icon, onPress }: ContactInfoItemProps) {
  return (
    <ListRow
      title={title}
      subtitle={value}
      leading={<ListRowIcon>{icon}</ListRowIcon>}
      onPress={onPress}
    />
  );
}
