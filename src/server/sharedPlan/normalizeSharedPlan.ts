import { chartPaletteColor } from '../../state/display/chartPalette';
import { copySharedGear, type SharedGear, type SharedPlan, type SharedPlanDay } from './sharedPlan';

/** Every run of white space becomes one blank, both ends trimmed; none reads as "". */
export const collapseText = (text: string | null | undefined): string =>
  (text ?? '').replace(/\s+/g, ' ').trim();

const nameKey = (name: string | null | undefined) => collapseText(name).toLowerCase();

// The format writes a colour as "#rrggbb". Earlier publishers sent the store's own "AARRGGBB" text,
// so that is read too, without its alpha (a tag colour is drawn opaque). Anything else (a colour
// name, CSS text) counts as none and the tag gets a palette colour instead.
const FORMAT_COLOUR = /^#[0-9a-fA-F]{6}$/;
const BARE_COLOUR = /^[0-9a-fA-F]{6}$/;
const STORED_COLOUR = /^#?[0-9a-fA-F]{8}$/;

/** A tag colour in the format's "#rrggbb" form, from that form or the stored "AARRGGBB"; else none. */
export function sharedTagColour(color: string | null | undefined): string | null {
  const text = color?.trim() ?? '';
  if (FORMAT_COLOUR.test(text)) return text;
  if (BARE_COLOUR.test(text)) return `#${text}`;
  if (STORED_COLOUR.test(text)) return `#${text.slice(-6).toLowerCase()}`;
  return null;
}

/**
 * Makes any incoming plan consistent before it is saved: one colour per tag name (by lower-cased,
 * collapsed name; names without a colour take the palette's colours in turn, wrapping after 45),
 * collapsed keys with fall-backs ("gear_" + position, gear key + "_tag_" + position), a weight tag key
 * found by name, and every assignment tied to a gear of the plan by key.
 */
export function normalizeSharedPlan(plan: SharedPlan): SharedPlan {
  const colours = new Map<string, string>();
  let nextPaletteColour = 0;
  for (const gear of plan.gears)
    for (const tag of gear.tags) {
      const n = nameKey(tag.name);
      if (colours.has(n)) continue;
      colours.set(n, sharedTagColour(tag.color) ?? chartPaletteColor(nextPaletteColour++).toLowerCase());
    }

  const gears = plan.gears.map((gear, i) => {
    const key = collapseText(gear.shareKey) || `gear_${i}`;
    const tags = gear.tags.map((tag, j) => ({
      tagKey: collapseText(tag.tagKey) || `${key}_tag_${j}`,
      name: tag.name,
      color: colours.get(nameKey(tag.name)) ?? null,
      order: tag.order,
    }));
    let weightTagKey: string | null = collapseText(gear.weightTagKey) || null;
    if (weightTagKey === null && gear.weightTagName !== null) {
      const wanted = nameKey(gear.weightTagName);
      weightTagKey = tags.find((tag) => nameKey(tag.name) === wanted)?.tagKey ?? null;
    }
    return copySharedGear(gear, { shareKey: key, tags, weightTagKey });
  });

  // A later gear with the same key wins the index; both stay in the list.
  const byKey = new Map(gears.map((gear) => [gear.shareKey, gear]));

  const planDays: SharedPlanDay[] = plan.planDays.map((day, d) => ({
    dayIndex: day.dayIndex,
    dayDate: day.dayDate,
    note: day.note,
    assignments: day.assignments.map((assignment, a) => {
      const key =
        collapseText(assignment.gearKey) ||
        collapseText(assignment.gear.shareKey) ||
        findSharedGearKey(assignment.gear, gears) ||
        `day_${d}_assignment_${a}`;
      return {
        gearKey: key,
        gear: byKey.get(key) ?? copySharedGear(assignment.gear, { shareKey: key }),
        quantity: assignment.quantity,
      };
    }),
  }));

  return {
    title: plan.title,
    description: plan.description,
    days: plan.days,
    startDate: plan.startDate,
    endDate: plan.endDate,
    status: plan.status,
    gears,
    planDays,
    totalDisplayUnit: null,
  };
}

/**
 * The key of the listed gear that is the same item (name, brand, model, description and quantity),
 * else of the first with the same name; null when there is none.
 */
export function findSharedGearKey(gear: SharedGear, gears: readonly SharedGear[]): string | null {
  const same = gears.find(
    (other) =>
      other.name === gear.name &&
      other.brand === gear.brand &&
      other.model === gear.model &&
      other.description === gear.description &&
      other.quantity === gear.quantity,
  );
  if (same) return same.shareKey;
  return gears.find((other) => other.name === gear.name)?.shareKey ?? null;
}
