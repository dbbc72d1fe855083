import { Circle, CircleAlert, PackageOpen } from 'lucide-react';
import { useL10n } from '../../l10n/L10nProvider';
import { useValue } from '../../state/core';
import { getGearsByIdProvider } from '../../state/gear/gearProviders';
import { ChoicePill } from '../../ui/common/buttons/ChoicePill';
import { PictureStack } from '../../ui/common/pictures/PictureStack';
import { StackedPhotoImage } from '../../ui/common/pictures/StackedPhotoImage';
import styles from './EditPlanGearSection.module.css';

const CARD = 60;

/** The picked gear: its pictures fanned out (eight at most) and the count; tapping picks gear. */
export function EditPlanGearSection({ onTap }: { readonly onTap: () => void }) {
  const l10n = useL10n();
  const gears = useValue(getGearsByIdProvider);
  if (gears.status === 'loading' && !('data' in gears))
    return <ChoicePill icon={<Circle />} label={l10n.loadingText} />;
  if (gears.status === 'error') return <ChoicePill icon={<CircleAlert />} label={l10n.gearLoadError} />;
  const list = gears.data ?? [];
  if (list.length === 0) return <ChoicePill icon={<PackageOpen />} label={l10n.gearPrompt} onTap={onTap} />;
  const icons = list.map((g) => g.icon ?? '');
  return (
    <button
      type="button"
      className={styles.section}
      onClick={onTap}
      data-testid="edit-plan-gear"
      data-gear-count={list.length}
    >
      <PictureStack
        paths={icons}
        itemBuilder={(i) => <StackedPhotoImage path={icons[i] ?? ''} width={CARD} aspect={1} />}
        maxVisible={8}
        itemHeight={CARD}
        aspect={1}
        step={38}
      />
      <span className={styles.count}>{l10n.planGearCount(list.length)}</span>
    </button>
  );
}
