import { useL10n } from '../../l10n/L10nProvider';
import { useNotifier, useSelect } from '../../state/core';
import { taskFilterStateProvider } from '../../state/planList/taskFilterProvider';
import { useHaptics } from '../../ui/common/haptics';
import { listGlyphs } from './glyphs';
import styles from './SortDirectionToggle.module.css';

/** The sort menu's header: the direction, reversed (and saved) by a tap. */
export function SortDirectionToggle() {
  const l10n = useL10n();
  const ascending = useSelect(taskFilterStateProvider, (o) => o.isAscending);
  const options = useNotifier(taskFilterStateProvider);
  const haptics = useHaptics();
  const Icon = ascending ? listGlyphs.ascending : listGlyphs.descending;
  return (
    <button
      type="button"
      className={styles.toggle}
      onClick={() => {
        haptics.hapticLightImpact();
        options.toggleTaskSortDirection();
      }}
    >
      <Icon size={16} aria-hidden="true" />
      {ascending ? l10n.sortAscending : l10n.sortDescending}
    </button>
  );
}
