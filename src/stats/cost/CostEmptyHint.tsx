import { ReceiptText } from 'lucide-react';
import { useL10n } from '../../l10n/L10nProvider';
import { useClosePage } from '../../routes/appRoutes';
import { EmptyHint } from '../../ui/common/page/EmptyHint';

/** The cost cards' hint when no gear has a price; its button goes back. */
export function CostEmptyHint({ tags = false }: { readonly tags?: boolean }) {
  const l10n = useL10n();
  const closePage = useClosePage();
  return (
    <EmptyHint
      icon={<ReceiptText size="1em" />}
      title={tags ? l10n.noTagData : l10n.noCostData}
      subtitle={tags ? l10n.tagDistributionEmptyHint : l10n.costDetailsEmptyHint}
      actionLabel={l10n.addGearAction}
      onAction={() => closePage()}
    />
  );
}
