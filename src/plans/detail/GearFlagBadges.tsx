import { useL10n } from '../../l10n/L10nProvider';
import { FlagBadge } from '../../ui/common/planViews/FlagBadge';
import { PlanGlyph } from './glyphs';

export interface GearFlagBadgesProps {
  readonly isWorn: boolean;
  readonly isConsumable: boolean;
  /** How many of the gear are worn or consumed, when that is not all of them. */
  readonly count: number | undefined;
}

/** The worn and consumable badges at the end of a gear row, named by their option for a pointer's hover. */
export function GearFlagBadges({ isWorn, isConsumable, count }: GearFlagBadgesProps) {
  const l10n = useL10n();
  return (
    <>
      {isWorn && (
        <span title={l10n.wornOption} data-testid="worn-badge">
          <FlagBadge icon={<PlanGlyph name="worn" size={12} />} count={count} filled={false} />
        </span>
      )}
      {isConsumable && (
        <span title={l10n.consumableOption} data-testid="consumable-badge">
          <FlagBadge icon={<PlanGlyph name="consumable" size={12} />} count={count} filled={false} />
        </span>
      )}
    </>
  );
}
