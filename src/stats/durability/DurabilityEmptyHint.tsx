import type { ReactNode } from 'react';
import { useL10n } from '../../l10n/L10nProvider';
import { EditEquipmentRouteArgs, useAppNavigator } from '../../routes/appRoutes';
import { EmptyHint } from '../../ui/common/page/EmptyHint';

/** The durability cards' hint when no gear qualifies; its button opens the editor for a new gear. */
export function DurabilityEmptyHint({ icon }: { readonly icon: ReactNode }) {
  const l10n = useL10n();
  const navigator = useAppNavigator();
  return (
    <EmptyHint
      icon={icon}
      title={l10n.noDurabilityData}
      subtitle={l10n.durabilityAnalysisEmptyHint}
      actionLabel={l10n.addGearAction}
      onAction={() => void navigator.push('EditEquipmentRoute', new EditEquipmentRouteArgs())}
    />
  );
}
