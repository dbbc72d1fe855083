/*
 * Shows the sort direction held in the shared filter state and flips it on a tap; the new value
 * returns through the selector and changes icon and text together.
 */
import { useL10n } from '../../l10n/L10nProvider';
import { useNotifier, useSelect } from '../../state/core';
import { planFilterStateProvider } from '../../state/planList/planFilterProvider';
import { useHaptics } from '../../ui/common/haptics';
import { listGlyphs } from './glyphs';
import styles from './SortDirectionToggle.module.css';

/** The sort menu's header: the direction, reversed (and saved) by a tap. */
export function SortDirectionToggle() {
  const l10n = useL10n();
  const ascending = useSelect(planFilterStateProvider, (o) => o.isAscending);
  const options = useNotifier(planFilterStateProvider);
  const haptics = useHaptics();
  // Icon and text name the direction in force, not the one a tap leads to: tapping "descending"
  // sorts ascending.
  const Icon = ascending ? listGlyphs.ascending : listGlyphs.descending;
  return (
    <button
      type="button"
      className={styles.toggle}
      onClick={() => {
        haptics.hapticLightImpact();
        options.togglePlanSortDirection();
      }}
    >
      <Icon size={16} aria-hidden="true" />
      {ascending ? l10n.sortAscending : l10n.sortDescending}
    </button>
  );
}
