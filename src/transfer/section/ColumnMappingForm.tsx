/*
 * Lets the user say which CSV column fills which gear field. The mapping runs from header to field
 * while the form draws one dropdown per field, so each dropdown finds its value by searching the
 * map backwards. A choice builds a new map, which becomes the form's state and goes to the parent
 * at once.
 */
import { ChevronDown } from 'lucide-react';
import { useId, useState } from 'react';
import { useL10n } from '../../l10n/L10nProvider';
import { CSV_FIELDS, type CsvColumnMapping, type CsvField } from '../csv/csvGears';
import styles from './ColumnMappingForm.module.css';

export interface ColumnMappingFormProps {
  readonly headers: readonly string[];
  readonly initial: CsvColumnMapping;
  /** Gets the whole mapping after every change. */
  readonly onChange: (mapping: CsvColumnMapping) => void;
}

const NONE = '';

/** One dropdown per gear field; choosing a header moves it to that field, "None" frees the field. */
export function ColumnMappingForm({ headers, initial, onChange }: ColumnMappingFormProps) {
  const l10n = useL10n();
  const id = useId();
  // The copy is made on the first render only, so a later change of `initial` does not reset what
  // the user has chosen.
  const [mapping, setMapping] = useState<CsvColumnMapping>(() => new Map(initial));
  // The Record type makes a new CsvField without a label a compile error.
  const labels: Record<CsvField, string> = {
    name: l10n.nameLabel,
    tags: l10n.tagsLabel,
    brand: l10n.brandLabel,
    model: l10n.modelLabel,
    description: l10n.descriptionLabel,
    weight: l10n.weightLabel,
    qty: l10n.quantityLabel,
    price: l10n.priceLabel,
    isConsumable: l10n.consumableField,
  };
  const choose = (field: CsvField, header: string) => {
    // React skips the render when a setter gets the object it already holds, so the change goes
    // into a fresh map.
    const next = new Map(mapping);
    if (header === NONE) {
      // The key is the header, so freeing a field means deleting each header that points to it.
      // The loop reads the old map and deletes from the copy.
      for (const [h, f] of mapping) if (f === field) next.delete(h);
    } else next.set(header, field);
    setMapping(next);
    onChange(next);
  };
  const shown = (field: CsvField) => [...mapping].find(([, f]) => f === field)?.[0] ?? NONE;
  return (
    <div className={styles.form}>
      <p className={styles.hint}>{l10n.csvMappingHint}</p>
      <ul className={styles.list}>
        {CSV_FIELDS.map((field) => (
          <li key={field} className={styles.row}>
            <label className={styles.label} htmlFor={`${id}-${field}`}>
              {labels[field]}
            </label>
            <span className={styles.select}>
              <select
                id={`${id}-${field}`}
                value={shown(field)}
                onChange={(event) => choose(field, event.target.value)}
              >
                <option value={NONE}>{l10n.csvMappingNone}</option>
                {[...new Set(headers)].map((header) => (
                  <option key={header} value={header}>
                    {header}
                  </option>
                ))}
              </select>
              <ChevronDown aria-hidden size={16} className={styles.chevron} />
            </span>
          </li>
        ))}
      </ul>
    </div>
  );
}
