/** What a chunking callback can ask of the module graph (the part of rolldown's context used here). */
interface ModuleGraph {
  getModuleInfo(id: string): { readonly importers: readonly string[] } | null;
}

export interface StartupChunkRoots {
  /** The page's entry: its static imports stay in its own chunk. */
  readonly boot: string;
  /** The app bundle the entry imports at once. */
  readonly app: string;
  /** The modules the start-up imports beside the splash (the splash, the database layer). */
  readonly startup: readonly string[];
  /**
   * The two first routes, one of which a start fetches beside them: the main plans screen (after an
   * onboarding) and the intro. What only one of them imports is a part of its own ("startup-plans",
   * "startup-intro"), so that a first start leaves the main plans screen's code, and a returning
   * user's the intro's; what both import is fetched by every start, with the splash.
   */
  readonly mainScreen?: readonly string[];
  readonly intro?: readonly string[];
}

/**
 * The chunk of each module on the start-up's path, by name: "app" for the app bundle's static
 * imports, "startup" for what every start loads beside the splash (and nothing imports sooner),
 * null for the rest (the bundler's own splitting: the pages opened later, the other languages).
 * Split by the bundler alone, that path was some hundred small chunks; over HTTP/1.1 a browser
 * fetches six at a time, so the first route waited for the last of them, and the store worker's
 * own script queued behind them. Paths end the module ids (absolute paths).
 */
/**
 * Three parts, parsed side by side (one script is parsed on one thread: the whole as one file took
 * 90 ms). Cut along the layers, so no part imports one that imports it back (a cycle between chunks
 * runs a module before the one it extends): the libraries import no code of ours, the store layer
 * and the platform layer under it import nothing of the screens.
 */
function startupPart(id: string): string {
  if (/[\\/]node_modules[\\/]kysely[\\/]|[\\/]src[\\/](database|platform)[\\/]/.test(id))
    return 'startup-store';
  if (/[\\/]node_modules[\\/]/.test(id)) return 'startup-libraries';
  return 'startup';
}

/** The app bundle in two parts, for the same reason: React and the other libraries, and ours. */
function appPart(id: string): string {
  return /[\\/]node_modules[\\/]/.test(id) ? 'app-libraries' : 'app';
}

export function startupChunkName(roots: StartupChunkRoots) {
  const places = new Map<string, string | null>();
  const endsWith = (id: string, paths: readonly string[]) => paths.some((path) => id.endsWith(path));
  return (id: string, graph: ModuleGraph): string | null => {
    const known = places.get(id);
    if (known !== undefined) return known;
    // Every module that imports this one, directly or through others, statically.
    const seen = new Set([id]);
    const queue = [id];
    let boot = false;
    let app = false;
    let startup = false;
    let mainScreen = false;
    let intro = false;
    while (queue.length > 0 && !boot) {
      const current = queue.pop() as string;
      if (current.endsWith(roots.boot)) boot = true;
      else if (current.endsWith(roots.app)) app = true;
      else if (endsWith(current, roots.startup)) startup = true;
      else if (endsWith(current, roots.mainScreen ?? [])) mainScreen = true;
      else if (endsWith(current, roots.intro ?? [])) intro = true;
      for (const importer of graph.getModuleInfo(current)?.importers ?? [])
        if (!seen.has(importer)) {
          seen.add(importer);
          queue.push(importer);
        }
    }
    const place = boot
      ? null
      : app
        ? appPart(id)
        : startup || (mainScreen && intro)
          ? startupPart(id)
          : mainScreen
            ? 'startup-plans'
            : intro
              ? 'startup-intro'
              : null;
    places.set(id, place);
    return place;
  };
}
