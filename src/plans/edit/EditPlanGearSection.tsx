/*
 * Shows the gear picked for the plan as one tappable card, reading the gears from a provider
 * rather than from the form. The states are told apart in a fixed order: a first load, an error,
 * an empty pick, then the picture stack. The loading and error pills get no tap handler, so
 * picking is possible only from the last two.
 */
import { Circle, CircleAlert, PackageOpen } from 'lucide-react';
import { useL10n } from '../../l10n/L10nProvider';
import { useValue } from '../../state/core';
import { getGearsByIdProvider } from '../../state/gear/gearProviders';
import { ChoicePill } from '../../ui/common/buttons/ChoicePill';
import { GearImage } from '../../ui/common/pictures/GearImage';
import { GearInitialLetter } from '../../ui/common/pictures/GearInitialLetter';
import { PictureStack } from '../../ui/common/pictures/PictureStack';
import styles from './EditPlanGearSection.module.css';

const CARD = 60;

/** The picked gear: its pictures fanned out (eight at most) and the count; tapping picks gear. */
export function EditPlanGearSection({ onTap }: { readonly onTap: () => void }) {
  const l10n = useL10n();
  const gears = useValue(getGearsByIdProvider);
  // A reload that still carries earlier data passes this check, so the card keeps its pictures
  // instead of flashing the loading text.
  if (gears.status === 'loading' && !('data' in gears))
    return <ChoicePill icon={<Circle />} label={l10n.loadingText} />;
  if (gears.status === 'error') return <ChoicePill icon={<CircleAlert />} label={l10n.gearLoadError} />;
  const list = gears.data ?? [];
  if (list.length === 0) return <ChoicePill icon={<PackageOpen />} label={l10n.gearPrompt} onTap={onTap} />;
  // A gear without an icon keeps its slot as an empty string, so icons[i] and list[i] stay the
  // same gear.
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
        itemBuilder={(i) => (
          <GearImage
            path={icons[i]}
            width={CARD}
            height={CARD}
            fit="fitHeight"
            fallback={<GearInitialLetter name={list[i]?.name ?? ''} side={CARD} />}
          />
        )}
        maxVisible={8}
        itemHeight={CARD}
        aspect={1}
        step={38}
      />
      <span className={styles.count}>{l10n.planGearCount(list.length)}</span>
    </button>
  );
}
