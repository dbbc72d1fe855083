import { Fragment } from 'react';
import type { GearEntity } from '../../database/records/gear';
import { useSelect } from '../../state/core';
import { preparationExitingIdsProvider } from '../../state/preparation/preparationState';
import { DashedLine } from '../../ui/common/page/DashedLine';
import { ChecklistRow } from './ChecklistRow';
import styles from './ChecklistSection.module.css';

export interface ChecklistSectionProps {
  readonly title: string;
  readonly items: readonly GearEntity[];
  readonly onTap: (gearId: number) => void;
  readonly onLongPress: (gear: GearEntity) => void;
  readonly testId: string;
}

function ExitingAwareRow({
  gear,
  onTap,
  onLongPress,
}: Pick<ChecklistSectionProps, 'onTap' | 'onLongPress'> & { readonly gear: GearEntity }) {
  const exiting = useSelect(preparationExitingIdsProvider, (ids) => ids.has(gear.id));
  return <ChecklistRow gear={gear} onTap={onTap} onLongPress={onLongPress} exiting={exiting} />;
}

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
            {index > 0 && (
              <li className={styles.separator} aria-hidden="true">
                <DashedLine thickness={1} verticalPadding={12} />
              </li>
            )}
            <li className={styles.item}>
              <ExitingAwareRow gear={gear} onTap={onTap} onLongPress={onLongPress} />
            </li>
          </Fragment>
        ))}
      </ul>
    </section>
  );
}
