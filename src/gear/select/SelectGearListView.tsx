import { EditEquipmentRouteArgs, useAppNavigator } from '../../app/routes/appRoutes';
import type { GearEntity } from '../../database/records/gear';
import { useL10n } from '../../l10n/L10nProvider';
import { useScope, useValue } from '../../state/core';
import { filteredAndSortedGearsProvider } from '../../state/gear/gearListProviders';
import { selectedGearsWithQtyProvider } from '../../state/selection/gearSelection';
import { EmptyStateView } from '../../ui/common/page/EmptyStateView';
import styles from './SelectGearListView.module.css';
import { SelectGearRow } from './SelectGearRow';
import { useSelectGearVisit } from './selectGearVisitContext';

/**
 * The library's empty state; its action adds a gear, which comes back selected with quantity 1. The
 * list shows the new gear by itself: the edit page's write reloads what reads the gear tables.
 */
export function SelectGearEmptyView({ withAction }: { readonly withAction: boolean }) {
  const l10n = useL10n();
  const scope = useScope();
  const visit = useSelectGearVisit();
  const navigator = useAppNavigator();
  const addGear = async () => {
    const id = await navigator.push('EditEquipmentRoute', new EditEquipmentRouteArgs());
    if (typeof id !== 'number' || !(id > 0)) return;
    scope.notifier(selectedGearsWithQtyProvider(visit)).toggle(id);
  };
  return (
    <div className={styles.empty}>
      <EmptyStateView
        imageAsset="assets/images/e_gear.webp"
        message={l10n.addGearsToGetStarted}
        actionLabel={withAction ? l10n.addEquipment : undefined}
        onAction={withAction ? () => void addGear() : undefined}
        imageFailedText={l10n.imageLoadError}
      />
    </div>
  );
}

/** The list layout: every listed gear in list order, each row fading in a little after the last. */
export function SelectGearListView({ onScroll }: { readonly onScroll: () => void }) {
  const gears: readonly GearEntity[] = useValue(filteredAndSortedGearsProvider);
  if (gears.length === 0) return <SelectGearEmptyView withAction />;
  return (
    <div className={styles.listScroll} onScroll={onScroll} data-testid="select-gear-scroll">
      <ul className={styles.list}>
        {gears.map((gear, i) => (
          <li key={gear.id} className={styles.listItem} style={{ animationDelay: `${(i % 8) * 50}ms` }}>
            <SelectGearRow gear={gear} layout="list" />
          </li>
        ))}
      </ul>
    </div>
  );
}
