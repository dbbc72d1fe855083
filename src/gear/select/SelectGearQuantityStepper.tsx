import { useL10n } from '../../l10n/L10nProvider';
import { useScope } from '../../state/core';
import { useHaptics } from '../../ui/common/haptics';
import { formatTrimmedNumber } from '../../ui/common/numbers/numberText';
import { showAppDialog } from '../../ui/common/overlays/showOverlays';
import { Glyph } from '../parts/glyphs';
import { NumberInputDialog } from './NumberInputDialog';
import { clampToStepper, stepDown, stepUp } from './quantityRules';
import styles from './SelectGearQuantityStepper.module.css';

export interface SelectGearQuantityStepperProps {
  /** The selected quantity; the stepper always shows this, so a quantity set elsewhere shows at once. */
  readonly value: number;
  /** The gear's own quantity (1 when it has none). */
  readonly max: number;
  readonly onChanged: (value: number) => void;
}

/** Up, the number (a tap types any value) and down, counting by 1 between 1 and max. */
export function SelectGearQuantityStepper({ value, max, onChanged }: SelectGearQuantityStepperProps) {
  const l10n = useL10n();
  const scope = useScope();
  const haptics = useHaptics();
  const up = stepUp(value, max);
  const down = stepDown(value);
  const typeValue = async () => {
    const title = l10n.quantityMaxPrompt(Math.floor(max));
    const typed = await showAppDialog<number>(scope, <NumberInputDialog initialValue={value} min={1} />, {
      title,
    });
    if (typed === undefined) return;
    const next = clampToStepper(typed, max);
    if (next === value) return;
    onChanged(next);
    haptics.hapticLightImpact();
  };
  // A step that would leave 1 … max is shown muted and does nothing.
  const stepButton = (label: string, glyph: 'add' | 'stepDown', next: number | null) => (
    <button
      type="button"
      className={styles.stepperButton}
      aria-label={label}
      aria-disabled={next === null}
      data-muted={next === null}
      onClick={(e) => {
        e.stopPropagation();
        if (next !== null) onChanged(next);
      }}
    >
      <Glyph name={glyph} size={20} />
    </button>
  );
  return (
    <fieldset className={styles.stepper} aria-label={l10n.quantityLabel}>
      {stepButton(l10n.increaseLabel, 'add', up)}
      <button
        type="button"
        className={styles.stepperValue}
        aria-label={`${l10n.quantityLabel}: ${formatTrimmedNumber(value)}`}
        onClick={(e) => {
          e.stopPropagation();
          void typeValue();
        }}
      >
        {formatTrimmedNumber(value)}
      </button>
      {stepButton(l10n.decreaseLabel, 'stepDown', down)}
    </fieldset>
  );
}
