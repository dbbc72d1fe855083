import { PlanGearEntity } from '../../database/records/links';
import type { PlanEntity } from '../../database/records/plan';
import { debugLog, errorText } from '../../platform/logger';
import type { PlanTemplate } from '../../server/templates/planTemplate';
import { templateToPlanDraft } from '../../server/templates/templateDraft';
import type { Scope } from '../../state/core';
import { planProvider, tagProvider } from '../../state/store/providers';

/**
 * A tag name the library already holds in another case takes the stored spelling, so "Shelter" joins
 * the user's "shelter" instead of making a second tag that differs only in case. The weight tag's name
 * is spelled the same way, or it would no longer name the tag it was written after.
 */
function withStoredTagNames(
  template: PlanTemplate,
  stored: readonly { readonly name: string }[],
): PlanTemplate {
  const byFolded = new Map<string, string>();
  for (const tag of stored)
    if (!byFolded.has(tag.name.toLowerCase())) byFolded.set(tag.name.toLowerCase(), tag.name);
  const spelled = (name: string) =>
    stored.some((t) => t.name === name) ? name : (byFolded.get(name.toLowerCase()) ?? name);
  return {
    ...template,
    gears: template.gears.map((g) => ({
      ...g,
      tags: g.tags === null ? null : g.tags.map(spelled),
      category: g.category === null ? null : spelled(g.category),
      weightTagName: g.weightTagName === null ? null : spelled(g.weightTagName),
    })),
  };
}

/**
 * Creates a plan from the template: the plan, a new library gear per template gear and their links,
 * in one transaction. Never throws: a failure is logged, nothing stays behind, and the answer is none.
 */
export async function applyTemplate(
  scope: Pick<Scope, 'read'>,
  template: PlanTemplate,
): Promise<PlanEntity | null> {
  try {
    const spelled = withStoredTagNames(template, await scope.read(tagProvider).getNonSystemTags());
    const draft = templateToPlanDraft(spelled);
    return await scope
      .read(planProvider)
      .createPlanWithGears(draft.plan, draft.gears, ({ index, planId, gearId, tags }) => {
        const item = spelled.gears[index];
        if (!item) throw new Error(`No template gear at ${index}`);
        const weightTag = item.weightTagName ? tags.find((t) => t.name === item.weightTagName) : undefined;
        return new PlanGearEntity({
          id: 0,
          plan: planId,
          gear: gearId,
          quantity: item.quantity,
          flagQuantity: item.flagQuantity,
          isWorn: item.isWorn,
          isConsumable: item.isConsumable,
          weightTagId: weightTag?.id ?? null,
        });
      });
  } catch (error) {
    debugLog(`Error creating plan from template: ${errorText(error)}`);
    return null;
  }
}
