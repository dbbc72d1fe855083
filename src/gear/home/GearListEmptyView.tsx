/*
 * Fills the place of a gear list with no rows, and lets the user open the gear editor from there.
 */
import { useL10n } from '../../l10n/L10nProvider';
import { EditEquipmentRouteArgs, useAppNavigator } from '../../routes/appRoutes';
import { EmptyStateView } from '../../ui/common/page/EmptyStateView';

/** An empty library (or nothing matching): the picture, the message and the add-gear button. */
export function GearListEmptyView({ onResult }: { readonly onResult?: (result: unknown) => void }) {
  const l10n = useL10n();
  const navigator = useAppNavigator();
  const add = async () => {
    const result = await navigator.push('EditEquipmentRoute', new EditEquipmentRouteArgs());
    // Runs once the pushed route has settled, with whatever it returned; `GearListView` passes no
    // callback, so there the result is dropped.
    onResult?.(result);
  };
  return (
    <EmptyStateView
      imageAsset="assets/images/e_gear.webp"
      message={l10n.noEquipment}
      actionLabel={l10n.addEquipment}
      onAction={() => void add()}
      imageFailedText={l10n.imageLoadError}
    />
  );
}
