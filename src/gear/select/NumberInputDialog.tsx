import { useL10n } from '../../l10n/L10nProvider';
import { NumberPromptForm } from '../../ui/common/fields/NumberPromptForm';
import { parseNumberText } from '../../ui/common/numbers/numberInput';
import { formatTrimmedNumber } from '../../ui/common/numbers/numberText';
import { useCloseOverlay } from '../../ui/common/overlays/overlayContext';

/** Not from the catalogue: the dialog's one fixed message. */
const ENTER_VALID_NUMBER = 'Enter a valid number';

/**
 * Types any number in the format locale ("2,5" in de); closes with it as typed (0, negative or too
 * large included: the stepper bounds it) or with nothing on cancel.
 */
export function NumberInputDialog({
  initialValue,
  min,
}: {
  readonly initialValue: number;
  readonly min: number;
}) {
  const l10n = useL10n();
  const close = useCloseOverlay();
  return (
    <NumberPromptForm
      label={l10n.quantityLabel}
      initialText={formatTrimmedNumber(initialValue)}
      placeholder={formatTrimmedNumber(min)}
      inputMode="decimal"
      cancelLabel={l10n.cancelAction}
      confirmLabel={l10n.confirmAction}
      check={(text) => {
        const value = parseNumberText(text);
        return value === null ? { error: ENTER_VALID_NUMBER } : { value };
      }}
      onCancel={() => close(undefined)}
      onConfirm={(value) => close(value)}
    />
  );
}
