import { RankingRow } from './RankingRow';
import styles from './RankingSection.module.css';
import type { RankingEntry } from './summaryRules';

/** The tags in their order, or the empty text when no gear has the figure. */
export function RankingSection({
  entries,
  format,
  emptyText,
}: {
  readonly entries: readonly RankingEntry[];
  readonly format: (value: number) => { readonly value: string; readonly unit: string };
  readonly emptyText: string;
}) {
  if (entries.length === 0) return <p className={styles.empty}>{emptyText}</p>;
  return (
    <div className={styles.list}>
      {entries.map((entry) => {
        const { value, unit } = format(entry.value);
        return <RankingRow key={entry.label} entry={entry} value={value} unit={unit} />;
      })}
    </div>
  );
}
