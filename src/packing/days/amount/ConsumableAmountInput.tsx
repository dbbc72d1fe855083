import { useState } from 'react';
import { useL10n } from '../../../l10n/L10nProvider';
import { useValue } from '../../../state/core';
import { type PoolRow, rowGearName } from '../../../state/days/dayRows';
import { calorieText, formatOneDecimal, formatWeightWithUnit } from '../../../state/display/displayFormat';
import { appSettingsProvider } from '../../../state/settings/appSettingsNotifier';
import { GearImage } from '../../../ui/common/pictures/GearImage';
import { NumberEntryField } from '../../../ui/common/text/NumberEntryField';
import { AmountModeTabs } from './AmountModeTabs';
import {
  acceptedAmount,
  amountFiguresOf,
  availableModes,
  candidateAmount,
  fieldTexts,
  type InputMode,
} from './amountRules';
import styles from './ConsumableAmountInput.module.css';

export interface ConsumableAmountInputProps {
  readonly row: PoolRow;
  readonly initialAmount: number;
  /** Hears the amount (items, one fraction digit) after every accepted change. */
  readonly onChanged: (amount: number) => void;
}

const MODES: readonly InputMode[] = ['quantity', 'weight', 'calories'];

/**
 * How much of a plan gear goes to a day, typed as a count, a weight or kcal; each converts into the
 * other two. The field being typed in is never rewritten, so typed text stays as typed.
 */
export function ConsumableAmountInput({ row, initialAmount, onChanged }: ConsumableAmountInputProps) {
  const l10n = useL10n();
  const settings = useValue(appSettingsProvider);
  const unit = settings.weightUnit;
  const [figures] = useState(() => amountFiguresOf(row));
  const [modes] = useState(() => availableModes(figures));
  const [mode, setMode] = useState<InputMode>('quantity');
  const [texts, setTexts] = useState(() => fieldTexts(initialAmount, figures, unit));

  const edit = (field: InputMode, text: string) => {
    const candidate = candidateAmount(field, text, figures, unit);
    if (candidate === null || candidate < 0) {
      setTexts((t) => ({ ...t, [field]: text }));
      return;
    }
    const amount = acceptedAmount(candidate, figures.remaining);
    const converted = fieldTexts(amount, figures, unit);
    setTexts((t) => {
      const next = { ...t, [field]: text };
      for (const other of MODES) if (other !== field) next[other] = converted[other];
      return next;
    });
    onChanged(amount);
  };

  const labels: Record<InputMode, string> = {
    quantity: l10n.quantityLabel,
    weight: l10n.weightLabel,
    calories: l10n.caloriesLabel,
  };
  // The figures here are drawn as stored, never converted: the stored unit's own symbol.
  const unitWord = unit.symbol;
  const suffix: Record<InputMode, string | undefined> = {
    quantity: undefined,
    weight: unitWord,
    calories: 'kcal',
  };
  const icon = typeof row.gear_icon === 'string' ? row.gear_icon : '';
  const weightText = figures.unitWeight > 0 ? formatWeightWithUnit(settings, figures.unitWeight) : '';
  const calText =
    (figures.calNum ?? 0) > 0 ? calorieText(figures.calUnit, figures.calType, figures.calNum ?? 0) : '';
  const subtitle = [weightText, calText].filter((t) => t !== '').join(' • ');

  return (
    <div className={styles.input}>
      <div className={styles.header}>
        {icon !== '' && <GearImage path={icon} width={48} height={48} fit="cover" borderRadius={8} />}
        <div className={styles.titles}>
          <span className={styles.name}>{rowGearName(row)}</span>
          {subtitle !== '' && <span className={styles.subtitle}>{subtitle}</span>}
        </div>
      </div>
      <p className={styles.remaining}>
        {l10n.availableLabel}: {formatOneDecimal(figures.remaining)}
      </p>
      <AmountModeTabs modes={modes} selected={mode} labels={labels} onSelect={setMode} />
      {/* Only the field of the mode is an input, and nothing writes it while it lives: a new mode
          makes a new field from the kept text. */}
      <NumberEntryField
        key={mode}
        label={labels[mode]}
        initialText={texts[mode]}
        suffix={suffix[mode]}
        onChanged={(text) => edit(mode, text)}
      />
      <section className={styles.summary} aria-label={l10n.calculatedValuesTitle}>
        <h3 className={styles.summaryTitle}>{l10n.calculatedValuesTitle}</h3>
        <dl className={styles.rows}>
          <div className={styles.row}>
            <dt>{l10n.quantityLabel}</dt>
            <dd data-testid="amount-summary-quantity">{texts.quantity}</dd>
          </div>
          {figures.unitWeight > 0 && (
            <div className={styles.row}>
              <dt>{l10n.weightLabel}</dt>
              <dd data-testid="amount-summary-weight">{`${texts.weight} ${unitWord}`}</dd>
            </div>
          )}
          {(figures.calNum ?? 0) > 0 && (
            <div className={styles.row}>
              <dt>{l10n.totalCaloriesLabel}</dt>
              <dd data-testid="amount-summary-calories">{`${texts.calories} kcal`}</dd>
            </div>
          )}
        </dl>
      </section>
    </div>
  );
}
