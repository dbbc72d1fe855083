/*
 * Lets the user switch the groups of a spreadsheet export on and off. The component keeps the
 * current choice itself and reports the whole choice after each switch, so the parent has to start
 * from the same `initial`; nothing is reported before the first switch.
 */
import { useState } from 'react';
import { useL10n } from '../../l10n/L10nProvider';
import { Chip } from '../../ui/common/chips/Chip';
import type { SpreadsheetChoice } from '../spreadsheet/spreadsheetExport';
import styles from './SpreadsheetChoiceChips.module.css';
import type { SpreadsheetChoiceCounts } from './sectionActions';

export interface SpreadsheetChoiceChipsProps {
  readonly counts: SpreadsheetChoiceCounts;
  readonly initial: SpreadsheetChoice;
  readonly onChange: (choice: SpreadsheetChoice) => void;
}

/** The three groups of the spreadsheet export as on/off chips, each with its count. */
export function SpreadsheetChoiceChips({ counts, initial, onChange }: SpreadsheetChoiceChipsProps) {
  const l10n = useL10n();
  const [choice, setChoice] = useState(initial);
  // `as const` keeps the group names as literal types, which lets them index both the counts and
  // the choice.
  const groups = [
    ['gears', l10n.gearsLabel],
    ['plans', l10n.plansLabel],
    ['tags', l10n.tagsLabel],
  ] as const;
  return (
    <div className={styles.chips}>
      {groups.map(([group, label]) => (
        <Chip
          key={group}
          variant="toggle"
          label={`${label} (${counts[group]})`}
          value={choice[group]}
          onChanged={(value) => {
            // Copies the choice and replaces one group: with all three on, switching plans off
            // gives gears true, plans false, tags true.
            const next = { ...choice, [group]: value };
            setChoice(next);
            onChange(next);
          }}
        />
      ))}
    </div>
  );
}
