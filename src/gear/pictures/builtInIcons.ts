import { loadAssetManifest } from '../../platform/assetManifest';
import { reportFailure } from '../../platform/failureReporting';

/** Stored gear rows name built-in icons by these asset paths: never rename the folders. */
const BUILT_IN_ICON_PREFIX = 'assets/builtInIcons/';
export const SPORT_ICON_PREFIX = 'assets/dazozUzovaIcons/';

/** The two groups of built-in icons, asset paths in manifest order. */
export interface BuiltInIconGroups {
  readonly builtin: readonly string[];
  readonly sport: readonly string[];
}

const EMPTY_ICON_GROUPS: BuiltInIconGroups = { builtin: [], sport: [] };

/** Groups loaded less than this long ago are given again without reading the manifest. */
export const ICON_CACHE_MS = 1_800_000;

const PICTURE_EXTENSIONS = ['.webp', '.png', '.jpg'];

export function isBuiltInIconPath(path: string | null | undefined): boolean {
  return (
    typeof path === 'string' && (path.startsWith(BUILT_IN_ICON_PREFIX) || path.startsWith(SPORT_ICON_PREFIX))
  );
}

/**
 * The manifest's pictures of the two icon folders. The extension test ignores letter case (".PNG"
 * counts; ".jpeg" does not), the folder prefixes respect it; every other key is dropped.
 */
export function groupBuiltInIcons(keys: readonly string[]): BuiltInIconGroups {
  const builtin: string[] = [];
  const sport: string[] = [];
  for (const key of keys) {
    const lower = key.toLowerCase();
    if (!PICTURE_EXTENSIONS.some((extension) => lower.endsWith(extension))) continue;
    if (key.startsWith(BUILT_IN_ICON_PREFIX)) builtin.push(key);
    else if (key.startsWith(SPORT_ICON_PREFIX)) sport.push(key);
  }
  return { builtin, sport };
}

export interface BuiltInIconCatalogDeps {
  readonly readManifest?: () => Promise<readonly string[]>;
  readonly now?: () => number;
}

/**
 * The built-in icons of one picker, cached for 30 minutes. Loading never fails: a manifest that cannot
 * be read gives two empty groups, which are not cached, so the next load tries again.
 */
export class BuiltInIconCatalog {
  private cached: { readonly groups: BuiltInIconGroups; readonly at: number } | undefined;
  private readonly readManifest: () => Promise<readonly string[]>;
  private readonly now: () => number;

  constructor({ readManifest = loadAssetManifest, now = Date.now }: BuiltInIconCatalogDeps = {}) {
    this.readManifest = readManifest;
    this.now = now;
  }

  async load(): Promise<BuiltInIconGroups> {
    const cached = this.cached;
    if (cached && this.now() - cached.at < ICON_CACHE_MS) return cached.groups;
    try {
      const groups = groupBuiltInIcons(await this.readManifest());
      this.cached = { groups, at: this.now() };
      return groups;
    } catch (error) {
      reportFailure('Error loading built-in icons', error);
      return EMPTY_ICON_GROUPS;
    }
  }
}
