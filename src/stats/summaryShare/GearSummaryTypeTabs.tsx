import { useL10n } from '../../l10n/L10nProvider';
import styles from './GearSummaryTypeTabs.module.css';

/** The three layouts as tabs sharing the width; the chosen one is underlined by its label's width. */
export function GearSummaryTypeTabs({
  selected,
  onSelect,
}: {
  readonly selected: number;
  readonly onSelect: (index: number) => void;
}) {
  const l10n = useL10n();
  const names = [l10n.summaryLayoutName, l10n.costFocusLayoutName, l10n.weightFocusLayoutName];
  return (
    <div className={styles.tabs} role="tablist">
      {names.map((name, i) => (
        <button
          key={name}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={styles.tab}
          onClick={() => onSelect(i)}
        >
          <span className={i === selected ? styles.chosen : styles.label}>{name.toUpperCase()}</span>
        </button>
      ))}
    </div>
  );
}
