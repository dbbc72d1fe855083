/*
 * Renders one gallery section with three items: sample gears as plain rows, the same gears as
 * assignment rows, and a plan summary. The samples are constants built in memory. For the summary,
 * generated gears go through computeWeightCalculation, and the result reaches
 * PlanSummaryImageContent together with a fixed plan. The show type buttons write to a provider
 * instead of local state, so a choice made here also reaches other readers of that provider.
 */
import { useMemo } from 'react';
import { detailShowTypes, GearEntity } from '../../database/records/gear';
import { PlanEntity } from '../../database/records/plan';
import { TagEntity } from '../../database/records/tag';
import { makeSharedGear, type SharedGear } from '../../server/sharedPlan/sharedPlan';
import { useNotifier, useScope, useValue } from '../../state/core';
import { detailPageShowTypeProvider } from '../../state/plans/detailShowType';
import { computeWeightCalculation } from '../../state/planWeight/weightCalculationState';
import { appSettingsProvider } from '../../state/settings/appSettingsNotifier';
import { GalleryItem, GallerySection } from '../../ui/common/gallery/GalleryItem';
import { showAppBottomSheet } from '../../ui/common/overlays/showOverlays';
import { PlanSummaryImageContent } from '../detail/PlanSummaryImageContent';
import { SharedAssignmentRow } from '../detail/shared/SharedAssignmentRow';
import { SharedGearRow } from '../detail/shared/SharedGearRow';
import { SharedGearSheet } from '../detail/shared/SharedGearSheet';
import styles from './GallerySharedPlanPieces.module.css';

/**
 * Built once at module load, so every render passes the same objects to the rows. The entries
 * differ on purpose: a brand with blanks around it, a name long enough to wrap, a description that
 * holds markup, and one gear without a weight unit. Each shareKey serves as React key and as the
 * assignment's gearKey, so it must stay unique.
 */
const sharedGears: readonly SharedGear[] = [
  makeSharedGear({
    shareKey: 'stove',
    name: 'Gallery Stove',
    brand: ' Acme ',
    model: 'Flare 2',
    description: 'Folds into its pot',
    weight: 1,
    weightUnit: 'kg',
    quantity: 1,
    price: 45,
    tags: [{ tagKey: 'kitchen', name: 'Kitchen', color: '#34D894', order: 0 }],
  }),
  makeSharedGear({
    shareKey: 'jacket',
    name: 'Rain jacket with a rather long name that wraps',
    weight: 12,
    weightUnit: 'oz',
    quantity: 2,
    flagQuantity: 2,
    isWorn: true,
  }),
  makeSharedGear({
    shareKey: 'bars',
    name: 'Energy bars',
    weight: 60,
    quantity: 4,
    flagQuantity: 3,
    isConsumable: true,
    calNum: 1046,
    calUnit: 0,
    calType: 1,
    description: '<img src=x> kept as text',
  }),
];

/**
 * The ids run from 9001 to 9005 and the order from 0 to 4. summaryGears compares the names
 * 'Clothes' and 'Food' literally, so renaming either here would leave the summary without worn or
 * consumable gear.
 */
const summaryTags = ['Shelter', 'Sleep', 'Kitchen', 'Clothes', 'Food'].map(
  (name, i) => new TagEntity({ id: 9001 + i, name, color: null, order: i, isSystem: false }),
);

/**
 * Twelve gears over five groups, with worn, consumable, priced and calorie gear among them: a list
 * longer than the screen (which a list that builds only what shows would cut), and no longer.
 */
function summaryGears(): GearEntity[] {
  // All values derive from the index, so each call gives the same list. The weight stays between
  // 40 and 410: index 10 gives 40 + 370 = 410, while index 11 wraps round to 40 + 7 = 47. Indexes
  // 0, 3, 6 and 9 have no price.
  return Array.from({ length: 12 }, (_, i) => {
    // The remainder keeps the index inside the array, so the cast only removes undefined from the
    // type. Twelve gears over five tags give Shelter and Sleep three each and the others two.
    const tag = summaryTags[i % summaryTags.length] as TagEntity;
    // Clothes falls on indexes 3 and 8, and only the even one is worn, so the list has a single
    // worn gear. Food falls on 4 and 9, which are both consumable and the only ones with calories.
    return new GearEntity({
      id: 9001 + i,
      name: `Summary gear ${i + 1}`,
      nameNormalized: '',
      brandNormalized: '',
      modelNormalized: '',
      descriptionNormalized: '',
      createTime: new Date(0),
      weight: 40 + ((i * 37) % 400),
      price: i % 3 === 0 ? null : 10 + i,
      calNum: tag.name === 'Food' ? 400 : null,
      calType: 0,
      calUnit: 1,
      planQuantity: 1 + (i % 2),
      flagQuantity: 1,
      isWorn: tag.name === 'Clothes' && i % 2 === 0,
      isPlanConsumable: tag.name === 'Food',
      weightTagId: tag.id,
      tags: [tag],
    });
  });
}

/** The received plan's rows and gear sheet, and the summary picture's content, until their pages exist. */
export function GallerySharedPlanPieces() {
  const scope = useScope();
  const settings = useValue(appSettingsProvider);
  const showType = useValue(detailPageShowTypeProvider);
  const showTypes = useNotifier(detailPageShowTypeProvider);
  const plan = useMemo(
    () => new PlanEntity({ id: 9001, title: 'Summary plan', days: 3, createTime: new Date(0) }),
    [],
  );
  // Depends on the weight unit alone, so switching the show type renders again without computing
  // the weights again.
  const state = useMemo(
    () => computeWeightCalculation(summaryGears(), new Map(), [], settings.weightUnit),
    [settings.weightUnit],
  );
  // Nothing waits for the sheet to close, hence the discarded promise.
  const openSheet = (gear: SharedGear) => {
    void showAppBottomSheet(scope, <SharedGearSheet gear={gear} />, { label: gear.name });
  };
  // The assignment quantities are 1, 2 and 3 by position, independent of the gears' own quantities
  // of 1, 2 and 4.
  return (
    <GallerySection title="Shared plan pieces">
      <GalleryItem name="Shared gear rows">
        <div className={styles.rows}>
          {sharedGears.map((gear, i) => (
            <SharedGearRow key={gear.shareKey} gear={gear} index={i} onTap={openSheet} />
          ))}
        </div>
      </GalleryItem>
      <GalleryItem name="Shared assignment rows">
        <div className={styles.rows}>
          {sharedGears.map((gear, i) => (
            <SharedAssignmentRow
              key={gear.shareKey}
              assignment={{ gearKey: gear.shareKey, gear, quantity: i + 1 }}
              index={i}
            />
          ))}
        </div>
      </GalleryItem>
      <GalleryItem name="Plan summary content">
        <fieldset className={styles.switcher} aria-label="Summary show type">
          {detailShowTypes.map((type) => (
            <button
              key={type}
              type="button"
              className={styles.switch}
              aria-pressed={type === showType}
              onClick={() => showTypes.setDetailShowType(type)}
            >
              {type}
            </button>
          ))}
        </fieldset>
        <div className={styles.summary}>
          <PlanSummaryImageContent
            state={state}
            plan={plan}
            header={<h3 className={styles.slot}>{plan.title}</h3>}
            footer={<p className={styles.slot}>Footer slot</p>}
            emptyPlaceholder={<p className={styles.slot}>Empty plan slot</p>}
          />
        </div>
      </GalleryItem>
    </GallerySection>
  );
}
