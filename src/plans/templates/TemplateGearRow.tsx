/*
 * Draws a gear as a numbered line above a bar that shows its share of the whole template's weight.
 * If the gear has a description, the line also becomes the trigger of a dropdown panel holding
 * that text, and a small icon marks it. Number, total and colour come from the parent, which alone
 * knows the other gears.
 */
import { Info } from 'lucide-react';
import type { TemplateGearItem } from '../../server/templates/planTemplate';
import { useValue } from '../../state/core';
import { formatQuantity, formatWeightNumber, weightUnitLabel } from '../../state/display/displayFormat';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import { DropdownPanel } from '../../ui/common/menus/DropdownPanel';
import styles from './TemplateGearRow.module.css';
import { gearShare, lineWeight } from './templateRules';

/** One numbered gear with its line weight and its share of the template's weight. */
export function TemplateGearRow(props: {
  readonly gear: TemplateGearItem;
  readonly number: number;
  readonly totalWeight: number;
  readonly color: string;
}) {
  const settings = useValue(appSettingsProvider);
  const { gear } = props;
  const weight = lineWeight(gear);
  // Used as a fraction: a share of 0.25 fills a quarter of the track.
  const share = gearShare(weight, props.totalWeight);
  // A missing, null or empty description counts as none; a description of spaces alone would count
  // as present.
  const hasDescription = (gear.description ?? '') !== '';
  // Built once and returned either bare or inside the panel, so both forms look the same. The
  // quantity is added only from 2 upwards.
  const row = (
    <div className={styles.row}>
      <div className={styles.line}>
        <span className={styles.name}>
          {props.number}. {gear.name}
          {hasDescription ? <Info size={12} aria-hidden className={styles.info} /> : null}
        </span>
        <span className={styles.weight}>
          {formatWeightNumber(settings, weight)} {weightUnitLabel(settings, weight)}
          {gear.qty >= 2 ? ` x ${formatQuantity(gear.qty)}` : ''}
        </span>
      </div>
      <div className={styles.track}>
        <div className={styles.fill} style={{ width: `${share * 100}%`, background: props.color }} />
      </div>
    </div>
  );
  if (!hasDescription) return row;
  return (
    <DropdownPanel
      label={gear.name}
      builder={() => (
        <div className={styles.panel}>
          <p className={styles.panelTitle}>
            <Info size={16} aria-hidden />
            {gear.name}
          </p>
          <p className={styles.panelText}>{gear.description}</p>
        </div>
      )}
    >
      {row}
    </DropdownPanel>
  );
}
