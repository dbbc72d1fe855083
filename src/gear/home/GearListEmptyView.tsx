import { useAppNavigator } from '../../app/routes/appRoutes';
import { EditEquipmentRouteArgs } from '../../app/routes/routeArgs';
import { useL10n } from '../../l10n/L10nProvider';
import { AppButton } from '../../ui/common/buttons/AppButton';
import styles from './home.module.css';
import emptyGearPicture from './pictures/emptyGear.svg';

/** An empty library (or nothing matching): the picture, the message and the add-gear button. */
export function GearListEmptyView({ onResult }: { readonly onResult?: (result: unknown) => void }) {
  const l10n = useL10n();
  const navigator = useAppNavigator();
  const add = async () => {
    const result = await navigator.push('EditEquipmentRoute', new EditEquipmentRouteArgs());
    onResult?.(result);
  };
  return (
    <div className={styles.emptyView}>
      <button type="button" className={styles.emptyPicture} onClick={add} aria-label={l10n.addEquipment}>
        <img src={emptyGearPicture} alt="" width={160} height={120} />
      </button>
      <p className={styles.emptyMessage}>{l10n.noEquipment}</p>
      <AppButton label={l10n.addEquipment} onTap={add} kind="primary" />
    </div>
  );
}
