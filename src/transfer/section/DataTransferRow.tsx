import type { ReactNode } from 'react';
import { AppListTile } from '../../ui/common/cards/AppListTile';

/** One row of the data transfer section: a title over its subtitle, the icon trailing. */
export function DataTransferRow(props: {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: ReactNode;
  readonly onTap: () => void;
}) {
  return (
    <li>
      <AppListTile
        variant="card"
        title={props.title}
        subtitle={props.subtitle}
        trailing={<span aria-hidden>{props.icon}</span>}
        onTap={props.onTap}
      />
    </li>
  );
}
