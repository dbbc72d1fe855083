import { useL10n } from '../../l10n/L10nProvider';
import { NumberPromptForm } from '../../ui/common/fields/NumberPromptForm';
import { normalizeNumberText } from '../../ui/common/numbers/numberInput';
import { useCloseOverlay } from '../../ui/common/overlays/overlayContext';

/** The whole position a text gives, read in the format locale ("1.200" is 1200 in de); null for anything else. */
export function positionOf(text: string): number | null {
  const plain = normalizeNumberText(text);
  return plain !== null && /^\d+$/.test(plain) ? Number(plain) : null;
}

/** Null when the text is a whole position from 1 to `max`, else the message to show. */
export function positionError(
  text: string,
  max: number,
  messages: { required: string; range: string },
): string | null {
  if (text.trim() === '') return messages.required;
  const n = positionOf(text);
  return n !== null && n >= 1 && n <= max ? null : messages.range;
}

/** Asks for a gear's new 1-based position in its group; closes with the number, or nothing. */
export function GearPositionDialog({ max }: { readonly max: number }) {
  const l10n = useL10n();
  const close = useCloseOverlay();
  return (
    <NumberPromptForm
      label={`${l10n.enterPositionHint} (1 - ${max})`}
      inputMode="numeric"
      cancelLabel={l10n.cancelAction}
      confirmLabel={l10n.confirmAction}
      check={(text) => {
        const error = positionError(text, max, {
          required: l10n.enterPositionHint,
          range: l10n.enterValidPosition,
        });
        const position = positionOf(text);
        return error === null && position !== null
          ? { value: position }
          : { error: error ?? l10n.enterValidPosition };
      }}
      onCancel={() => close(undefined)}
      onConfirm={(value) => close(value)}
    />
  );
}
