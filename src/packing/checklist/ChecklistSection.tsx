import { Fragment, memo } from 'react';
import type { GearEntity } from '../../database/records/gear';
import { useSelect } from '../../state/core';
import { preparationExitingIdsProvider } from '../../state/preparation/preparationState';
import { ChecklistRow } from './ChecklistRow';
import styles from './ChecklistSection.module.css';
import { RowSeparator } from './RowSeparator';

export interface ChecklistSectionProps {
  readonly title: string;
  readonly items: readonly GearEntity[];
  readonly onTap: (gearId: number) => void;
  readonly onLongPress: (gear: GearEntity) => void;
  readonly testId: string;
}

// A tick re-renders the sections; only the rows whose gear, tick or exit changed draw again, so a
// plan of hundreds of rows answers a tap at once.
const ExitingAwareRow = memo(function ExitingAwareRow({
  gear,
  onTap,
  onLongPress,
}: Pick<ChecklistSectionProps, 'onTap' | 'onLongPress'> & { readonly gear: GearEntity }) {
  const exiting = useSelect(preparationExitingIdsProvider, (ids) => ids.has(gear.id));
  return <ChecklistRow gear={gear} onTap={onTap} onLongPress={onLongPress} exiting={exiting} />;
});

const Separator = memo(function Separator() {
  return (
    <li className={styles.separator} aria-hidden="true">
      <RowSeparator />
    </li>
  );
});

/** A titled list of checklist rows with its count, dashed lines between the rows. */
export function ChecklistSection({ title, items, onTap, onLongPress, testId }: ChecklistSectionProps) {
  return (
    <section className={styles.section} aria-label={title} data-testid={testId}>
      <div className={styles.header}>
        <h2 className={styles.title}>{title}</h2>
        <span className={styles.count}>{items.length}</span>
      </div>
      <ul className={styles.list}>
        {items.map((gear, index) => (
          <Fragment key={gear.id}>
            {index > 0 && <Separator />}
            <li className={styles.item}>
              <ExitingAwareRow gear={gear} onTap={onTap} onLongPress={onLongPress} />
            </li>
          </Fragment>
        ))}
      </ul>
    </section>
  );
}
