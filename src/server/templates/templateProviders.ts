import { debugLog, errorText } from '../../platform/logger';
import { asyncProvider, family, Notifier, notifierProvider, provider } from '../../state/core';
import { sharePreferencesProvider } from '../../state/settings/sharePreferences';
import { fileStoreProvider } from '../../state/store/providers';
import { apiClient } from '../http/api';
import type { PlanTemplate, TemplatePage } from './planTemplate';
import { TemplateService } from './templateService';
import { TemplateStorage } from './templateStorage';

/** The server the templates come from; tests point it at the loopback server. */
export const templateApiProvider = provider('templateApiProvider', () => apiClient(), { keep: true });

export const templateServiceProvider = provider(
  'templateServiceProvider',
  (ref) =>
    new TemplateService({
      api: ref.read(templateApiProvider),
      preferences: ref.read(sharePreferencesProvider),
    }),
);

export const templateStorageProvider = provider(
  'templateStorageProvider',
  (ref) => new TemplateStorage(ref.read(fileStoreProvider)),
);

export interface TemplateFilter {
  readonly title: string | null;
  readonly provider: string | null;
  readonly days: number | null;
  /** Sent nowhere; it only makes the filter count as set. */
  readonly extraText: string | null;
}

export const EMPTY_TEMPLATE_FILTER: TemplateFilter = {
  title: null,
  provider: null,
  days: null,
  extraText: null,
};

const isFilterEmpty = (f: TemplateFilter): boolean =>
  f.title === null && f.provider === null && f.days === null && f.extraText === null;

export interface TemplateListState {
  readonly templates: readonly PlanTemplate[];
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly error: string | null;
  readonly currentPage: number;
  readonly hasMore: boolean;
  readonly totalCount: number;
  readonly filter: TemplateFilter;
}

const INITIAL_TEMPLATE_LIST: TemplateListState = {
  templates: [],
  isLoading: true,
  isLoadingMore: false,
  error: null,
  currentPage: 1,
  hasMore: false,
  totalCount: 0,
  filter: EMPTY_TEMPLATE_FILTER,
};

export const NO_TEMPLATES_ERROR = 'No templates available';

/** The list's language: the catalogue's language code without script or region ("zh_Hant" is "zh"). */
export const templateLanguageOf = (localeName: string): string => localeName.split(/[_-]/)[0] ?? 'en';

/**
 * The template list of one language: pages from the server, the unfiltered first page also from
 * and into the language's saved file, which stands in when the network fails.
 */
export class TemplateListNotifier extends Notifier<TemplateListState> {
  constructor(private readonly lang: string) {
    super();
  }

  build(): TemplateListState {
    queueMicrotask(() => void this.initTemplates());
    return INITIAL_TEMPLATE_LIST;
  }

  async initTemplates(): Promise<void> {
    try {
      await this.loadTemplates();
    } catch (error) {
      if (this.mounted)
        this.state = {
          ...INITIAL_TEMPLATE_LIST,
          isLoading: false,
          error: `Failed to initialize templates: ${errorText(error)}`,
        };
    }
  }

  /**
   * Resolves to false when the server could not be asked or failed, also when the saved page or
   * the list shown before stood in for its answer. `keepShown`: a failed fetch of page 1 brings
   * back the templates shown before, when there were any, instead of the saved page or the error.
   */
  async loadTemplates(
    options: {
      page?: number;
      filter?: TemplateFilter | null;
      forceRefresh?: boolean;
      keepShown?: boolean;
    } = {},
  ): Promise<boolean> {
    const page = options.page ?? 1;
    const forceRefresh = options.forceRefresh ?? false;
    const f = options.filter ?? this.state.filter;
    const old = this.state;
    if (page !== 1) this.state = { ...old, isLoadingMore: true, error: null, filter: f };
    else
      this.state = {
        ...old,
        templates: !forceRefresh && !options.filter ? old.templates : [],
        isLoading: true,
        isLoadingMore: false,
        error: null,
        currentPage: 1,
        filter: f,
      };
    const service = this.ref.readOnce(templateServiceProvider);
    const storage = this.ref.readOnce(templateStorageProvider);
    const unfilteredFirst = page === 1 && isFilterEmpty(f);
    const fromFile = async (): Promise<TemplatePage> => {
      const templates = await storage.readLocalTemplates(this.lang);
      return { templates, page: 1, totalCount: templates.length, hasNext: false };
    };
    let fetched = true;
    try {
      let result: TemplatePage;
      if (!forceRefresh && unfilteredFirst && (await storage.hasLocalTemplates(this.lang)))
        result = await fromFile();
      else {
        try {
          result = await service.fetchTemplates({
            days: f.days,
            lang: this.lang,
            page,
            provider: f.provider,
            title: f.title,
            forceRefresh,
          });
        } catch (error) {
          fetched = false;
          if (page === 1 && options.keepShown && old.templates.length > 0) {
            // Not reported: offline is expected, the shown list stays; a 5xx answer was reported by the client's hook.
            debugLog(`Template refresh failed, the shown list stays: ${errorText(error)}`);
            if (this.mounted) this.state = { ...old, isLoading: false, isLoadingMore: false, error: null };
            return false;
          }
          if (unfilteredFirst && (await storage.hasLocalTemplates(this.lang))) result = await fromFile();
          else throw error;
        }
        if (unfilteredFirst) {
          // Not reported: the page was fetched; a file that cannot be written costs only the next
          // offline start.
          await storage
            .saveLocalTemplates(result.templates, this.lang)
            .catch((error: unknown) => debugLog(errorText(error)));
        }
      }
      if (!this.mounted) return false;
      if (result.templates.length === 0 && page === 1) {
        this.state = {
          templates: [],
          isLoading: false,
          isLoadingMore: false,
          error: NO_TEMPLATES_ERROR,
          currentPage: 1,
          hasMore: false,
          totalCount: 0,
          filter: f,
        };
        return fetched;
      }
      this.state = {
        templates: page === 1 ? result.templates : [...this.state.templates, ...result.templates],
        isLoading: false,
        isLoadingMore: false,
        error: null,
        currentPage: result.page,
        hasMore: result.hasNext,
        totalCount: result.totalCount,
        filter: f,
      };
      return fetched;
    } catch (error) {
      if (!this.mounted) return false;
      this.state = {
        ...this.state,
        error: `Failed to load templates: ${errorText(error)}`,
        isLoading: false,
        isLoadingMore: false,
        filter: f,
      };
      return false;
    }
  }

  async loadMoreTemplates(): Promise<void> {
    const { isLoadingMore, hasMore, currentPage, filter } = this.state;
    if (isLoadingMore || !hasMore) return;
    await this.loadTemplates({ page: currentPage + 1, filter });
  }

  /**
   * Page 1 again from the server, with the current filter. A refresh that cannot reach the server
   * keeps the list on the screen (what the user had is at least as new as the saved page) and
   * resolves to false, so the page can say so.
   */
  refreshTemplates(): Promise<boolean> {
    return this.loadTemplates({ filter: this.state.filter, forceRefresh: true, keepShown: true });
  }

  async applyTemplateFilter(filter: TemplateFilter): Promise<void> {
    await this.loadTemplates({ filter, forceRefresh: true });
  }

  async clearTemplateFilter(): Promise<void> {
    await this.loadTemplates({ filter: EMPTY_TEMPLATE_FILTER, forceRefresh: true });
  }
}

/** One list per language, released when no page reads it: the next reader starts from page 1. */
export const templateProvider = family('templateProvider', (lang: string) =>
  notifierProvider(null, () => new TemplateListNotifier(lang)),
);

/** The templates shared from this device; kept for the run, read again only when invalidated. */
export const localSharedTemplatesProvider = asyncProvider(
  null,
  async (ref) => ref.read(templateServiceProvider).loadLocalSharedTemplates(),
  { keep: true },
);
