import { ScrollText } from 'lucide-react';
import { useL10n } from '../../l10n/L10nProvider';
import { ChoicePill } from '../../ui/common/buttons/ChoicePill';

/** The trimmed description in up to 8 lines, or the sheet's title as its prompt. */
export function EditPlanDescriptionCard({
  description,
  onTap,
}: {
  readonly description: string;
  readonly onTap: () => void;
}) {
  const l10n = useL10n();
  return (
    <ChoicePill
      icon={<ScrollText />}
      label={description === '' ? l10n.planDescription : description}
      selected={description !== ''}
      maxLines={8}
      // The lines the user broke in the sheet stay lines here.
      textStyle={{ whiteSpace: 'pre-line' }}
      onTap={onTap}
    />
  );
}
