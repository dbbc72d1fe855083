/*
 * Turns a gear record into one line of small figures. The items are collected in a fixed order
 * into an array, and a running flag records whether something already stands before the next one,
 * so that separators fall only between items. Values that are absent leave no gap, and a gear
 * without figures yields an empty padded row.
 */
import { Fragment, type ReactNode } from 'react';
import type { GearEntity } from '../../database/records/gear';
import { useL10n } from '../../l10n/L10nProvider';
import {
  calorieText,
  type DisplaySettings,
  formatPrice,
  formatWeightWithUnit,
} from '../../state/display/displayFormat';
import { TagLabel } from '../../ui/common/tags/TagLabel';
import { colorFromHex } from '../../ui/common/tags/tagColor';
import { CardGlyph, type CardGlyphName } from '../parts/CardGlyph';
import styles from './GearSpecChips.module.css';
import { PlanUsageDots } from './PlanUsageDots';

export interface GearSpecChipsProps {
  readonly gear: GearEntity;
  readonly settings: DisplaySettings;
  /** Dots of how many plans use the gear; none leaves them out. */
  readonly planUsageCount?: number | null;
  /**
   * Leaves out the tags when the gear has exactly one; GearReorderRow sets it, as its rows sit
   * under a group's tag header.
   */
  readonly hideSingleTag?: boolean;
  /**
   * Replaces the whole default padding rather than adding to it.
   */
  readonly padding?: string;
}

const Separator = () => (
  <span className={styles.specSeparator} aria-hidden="true">
    ·
  </span>
);

/** A gear's figures under its name: weight, price, calories, tags, the mandatory mark, plan usage. */
export function GearSpecChips({
  gear,
  settings,
  planUsageCount,
  hideSingleTag = false,
  padding,
}: GearSpecChipsProps) {
  const l10n = useL10n();
  const items: ReactNode[] = [];
  let shown = false;
  // Reads the flag at the moment of the call, so callers set it only afterwards; setting it first
  // would put a separator before the first figure.
  const figure = (key: string, text: string, icon?: CardGlyphName) => {
    items.push(
      <span key={key} className={styles.specItem}>
        {shown && <Separator />}
        {icon && <CardGlyph name={icon} size={12} strokeWidth={2.25} className={styles.specIcon} />}
        <span>{text}</span>
      </span>,
    );
  };
  // A weight of 0 is still shown, unlike price and calories, which need a value above 0.
  if (gear.weight !== null && gear.weight !== undefined) {
    figure('weight', formatWeightWithUnit(settings, gear.weight), 'weight');
    shown = true;
  }
  if ((gear.price ?? 0) > 0) {
    figure('price', formatPrice(settings, gear.price));
    shown = true;
  }
  if ((gear.calNum ?? 0) > 0) {
    figure('calories', calorieText(gear.calUnit, gear.calType, gear.calNum ?? 0), 'calories');
    shown = true;
  }
  const tags = gear.tags ?? [];
  // With hideSingleTag one tag is dropped but two are both shown. Tags get no separator before
  // them.
  if (tags.length > 0 && !(hideSingleTag && tags.length === 1)) {
    items.push(
      <Fragment key="tags">
        {tags.map((tag) => (
          <TagLabel
            key={tag.id}
            name={tag.name}
            untaggedName={l10n.untaggedLabel}
            color={tag.color ? colorFromHex(tag.color) : undefined}
          />
        ))}
      </Fragment>,
    );
    shown = true;
  }
  if (gear.isMandatory) {
    const wasShown = shown;
    figure('mandatory', l10n.mandatoryBadge, 'mandatory');
    shown = wasShown;
  }
  if (planUsageCount !== null && planUsageCount !== undefined && planUsageCount > 0) {
    const usage = l10n.usedInPlansCount(planUsageCount);
    items.push(
      <span key="usage" className={styles.specItem} title={usage} role="img" aria-label={usage}>
        {shown && <Separator />}
        <PlanUsageDots count={planUsageCount} />
      </span>,
    );
  }
  return (
    <div className={styles.specRow} style={{ padding: padding ?? '6px 0 0 10px' }}>
      {items}
    </div>
  );
}
