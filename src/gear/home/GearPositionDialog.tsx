import { useL10n } from '../../l10n/L10nProvider';
import { NumberPromptForm } from '../../ui/common/fields/NumberPromptForm';
import { useCloseOverlay } from '../../ui/common/overlays/overlayContext';

/** Null when the text is a whole position from 1 to `max`, else the message to show. */
export function positionError(
  text: string,
  max: number,
  messages: { required: string; range: string },
): string | null {
  const t = text.trim();
  if (t === '') return messages.required;
  if (!/^\d+$/.test(t)) return messages.range;
  const n = Number(t);
  return n >= 1 && n <= max ? null : messages.range;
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
        return error === null ? { value: Number(text.trim()) } : { error };
      }}
      onCancel={() => close(undefined)}
      onConfirm={(value) => close(value)}
    />
  );
}
