import { errorText } from '../../platform/logger';
import type { PreferenceStore } from '../../platform/preferences';
import type { ApiClient } from '../http/apiClient';
import { isJsonMap } from '../http/errorMapping';
import {
  copyTemplate,
  type PlanTemplate,
  parseTemplatePage,
  parseTemplateText,
  planTemplateToJson,
  type TemplateGearItem,
  type TemplatePage,
} from './planTemplate';

const TEMPLATE_PATH = '/api/gear/template';
const TEMPLATE_SHARE_PATH = '/api/gear/template/share';
const TEMPLATE_PAGE_SIZE = 20;
/**
 * The bound of a page of templates: 20 templates of up to a hundred or so gears each come to well
 * under 1 MB of JSON; 4 MB is room to spare.
 */
export const TEMPLATE_PAGE_MAX_BYTES = 4_194_304;
const LOCAL_SHARED_TEMPLATES_KEY = 'local_shared_templates';
/** A random id made at the first share and kept: what the creator key is derived from. */
export const INSTALL_ID_KEY = 'template_install_id';
const USER_SHARED_SOURCE = 'user_shared';

/** A plan gear as the share flow hands it over: the gear row's fields with the plan's marks. */
export interface ShareableGear {
  readonly name: string;
  readonly description?: string | null;
  readonly weight?: number | null;
  readonly qty?: number | null;
  readonly isMandatory?: boolean;
  readonly planQuantity: number;
  readonly flagQuantity?: number | null;
  readonly isWorn: boolean;
  readonly isPlanConsumable: boolean;
  readonly weightTagId?: number | null;
  readonly tags?:
    | readonly { readonly id: number; readonly name: string; readonly isSystem?: boolean }[]
    | null;
}

export interface ShareablePlan {
  readonly days?: number | null;
}

export interface TemplateServiceDeps {
  readonly api: Pick<ApiClient, 'get' | 'post'>;
  readonly preferences: PreferenceStore;
  readonly now?: () => Date;
  /** Where the install id comes from when none is kept yet. */
  readonly randomId?: () => string;
}

/** "creator_" and the sum of the identity's UTF-8 bytes. */
export function creatorKeyOf(identity: string): string {
  let sum = 0;
  for (const byte of new TextEncoder().encode(identity)) sum += byte;
  return `creator_${Math.abs(sum)}`;
}

/** A plan gear as a template gear: its user tags, the weight tag's name and the plan's marks. */
export function gearToTemplateGearItem(gear: ShareableGear): TemplateGearItem {
  const userTags = (gear.tags ?? []).filter((t) => !t.isSystem).map((t) => t.name);
  const weightTag =
    gear.weightTagId === null || gear.weightTagId === undefined
      ? undefined
      : (gear.tags ?? []).find((t) => t.id === gear.weightTagId);
  const flag = gear.flagQuantity ?? null;
  return {
    name: gear.name,
    description: gear.description ?? null,
    weight: gear.weight ?? 0,
    category: userTags[0] ?? null,
    tags: userTags,
    weightTagName: weightTag?.name ?? null,
    qty: Math.trunc(gear.qty ?? gear.planQuantity),
    quantity: gear.planQuantity,
    flagQuantity: flag !== null && flag !== gear.planQuantity ? flag : null,
    isWorn: gear.isWorn,
    isConsumable: gear.isPlanConsumable,
    isMandatory: gear.isMandatory ?? false,
    imageAsset: null,
  };
}

/** Lists, shares and keeps plan templates; failures are plain errors with English texts. */
export class TemplateService {
  readonly #now: () => Date;

  constructor(private readonly deps: TemplateServiceDeps) {
    this.#now = deps.now ?? (() => new Date());
  }

  async fetchTemplates(query: {
    readonly days?: number | null;
    readonly lang: string;
    readonly page: number;
    readonly provider?: string | null;
    readonly title?: string | null;
    readonly forceRefresh?: boolean;
  }): Promise<TemplatePage> {
    try {
      const answer = await this.deps.api.get(TEMPLATE_PATH, {
        queryParameters: {
          lang: query.lang,
          page: query.page,
          pageSize: TEMPLATE_PAGE_SIZE,
          provider: query.provider ?? undefined,
          title: query.title ?? undefined,
          days: query.days ?? undefined,
        },
        forceRefresh: query.forceRefresh,
        maxBodyBytes: TEMPLATE_PAGE_MAX_BYTES,
      });
      return parseTemplatePage(answer);
    } catch (error) {
      throw new Error(`Failed to fetch templates: ${errorText(error)}`, { cause: error });
    }
  }

  /** The id the server gave the new template. */
  async shareTemplate(template: PlanTemplate): Promise<string> {
    try {
      const answer = await this.deps.api.post(TEMPLATE_SHARE_PATH, planTemplateToJson(template));
      if (!isJsonMap(answer)) throw new Error('Failed to share template: the answer is not a map');
      if (answer.code === 200) {
        const id = isJsonMap(answer.data) ? answer.data.id : undefined;
        if (id === undefined || id === null) throw new Error('No template ID returned from server.');
        if (typeof id !== 'string') throw new Error('The template ID is not a text.');
        return id;
      }
      throw new Error(`Failed to share template: ${String(answer.message ?? '')}`);
    } catch (error) {
      throw new Error(`Failed to share template: ${errorText(error)}`, { cause: error });
    }
  }

  async saveSharedTemplateLocally(template: PlanTemplate): Promise<void> {
    try {
      const list = this.deps.preferences.getStringList(LOCAL_SHARED_TEMPLATES_KEY) ?? [];
      const copy = copyTemplate(template, { sharedAt: this.#now() });
      const written = await this.deps.preferences.setStringList(LOCAL_SHARED_TEMPLATES_KEY, [
        ...list,
        JSON.stringify(planTemplateToJson(copy)),
      ]);
      if (!written) throw new Error('the preference could not be stored');
    } catch (error) {
      throw new Error(`Failed to save template locally: ${errorText(error)}`);
    }
  }

  /** Oldest first; anything unreadable gives an empty list. */
  loadLocalSharedTemplates(): PlanTemplate[] {
    try {
      return (this.deps.preferences.getStringList(LOCAL_SHARED_TEMPLATES_KEY) ?? []).map(parseTemplateText);
    } catch {
      return [];
    }
  }

  /**
   * The identity of this install, made once. A device's build identifier would be shared by every
   * device of one system build, and a browser has none, so a random id stands in.
   */
  #installId(): string {
    const kept = this.deps.preferences.getString(INSTALL_ID_KEY);
    if (kept) return kept;
    const made = (this.deps.randomId ?? (() => crypto.randomUUID()))();
    void this.deps.preferences.setString(INSTALL_ID_KEY, made).catch(() => false);
    return made;
  }

  creatorKey(): string {
    try {
      return creatorKeyOf(this.#installId());
    } catch {
      return `creator_${this.#now().getTime()}`;
    }
  }

  buildUserSharedTemplate(input: {
    readonly category: string | null;
    readonly gears: readonly ShareableGear[];
    readonly lang: string;
    readonly plan: ShareablePlan;
    readonly description: string;
    readonly title: string;
  }): PlanTemplate {
    return {
      id: '',
      lang: input.lang,
      title: input.title,
      description: input.description,
      days: input.plan.days ?? 0,
      provider: this.creatorKey(),
      source: USER_SHARED_SOURCE,
      gears: input.gears.map(gearToTemplateGearItem),
      imageAsset: null,
      category: input.category,
      sharedAt: null,
    };
  }
}
