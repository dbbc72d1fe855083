import type { PreferenceEntry, PreferenceKind, PreferenceStore } from './preferences';

/**
 * Raw storage under a preference store: one text per key, keys without any namespace. Both the
 * browser store and the testing twin run the same snapshot and codec code over one of these.
 * Every method may throw; the store turns a throw into a failed load or a false write.
 */
export interface PreferenceBackend {
  entries(): Iterable<readonly [key: string, raw: string]>;
  write(key: string, raw: string): void;
  remove(key: string): void;
}

const KINDS: ReadonlySet<string> = new Set<PreferenceKind>(['bool', 'int', 'double', 'text', 'textList']);

/** Stored form of one entry: {"t":kind,"v":value}. */
export function encodePreference(entry: PreferenceEntry): string {
  return JSON.stringify({ t: entry.kind, v: entry.value });
}

/** Reads one stored text back; anything malformed or of an unknown kind gives undefined. */
function decodePreference(raw: string): PreferenceEntry | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const { t, v } = parsed as { t?: unknown; v?: unknown };
  if (typeof t !== 'string' || !KINDS.has(t)) return undefined;
  const entry = { kind: t, value: v } as PreferenceEntry;
  return isValidEntry(entry) ? entry : undefined;
}

function isValidEntry(entry: PreferenceEntry): boolean {
  switch (entry.kind) {
    case 'bool':
      return typeof entry.value === 'boolean';
    case 'int':
      return Number.isSafeInteger(entry.value);
    case 'double':
      return typeof entry.value === 'number' && Number.isFinite(entry.value);
    case 'text':
      return typeof entry.value === 'string';
    case 'textList':
      return Array.isArray(entry.value) && entry.value.every((item) => typeof item === 'string');
  }
}

function checked(entry: PreferenceEntry): PreferenceEntry {
  if (isValidEntry(entry))
    return entry.kind === 'textList' ? { kind: 'textList', value: [...entry.value] } : entry;
  const wanted: Record<PreferenceKind, string> = {
    bool: 'a boolean',
    int: 'a safe integer',
    double: 'a finite number',
    text: 'a string',
    textList: 'a list of strings',
  };
  const message = `Preference value must be ${wanted[entry.kind]}`;
  throw entry.kind === 'int' || entry.kind === 'double' ? new RangeError(message) : new TypeError(message);
}

/** Reads every entry of the backend into a snapshot, dropping what cannot be decoded. Throws when the backend does. */
export function readSnapshot(backend: PreferenceBackend): Map<string, PreferenceEntry> {
  const snapshot = new Map<string, PreferenceEntry>();
  for (const [key, raw] of backend.entries()) {
    const entry = decodePreference(raw);
    if (entry) snapshot.set(key, entry);
  }
  return snapshot;
}

interface ValueByKind {
  bool: boolean;
  int: number;
  double: number;
  text: string;
  textList: readonly string[];
}

export function createPreferenceStore(
  backend: PreferenceBackend,
  snapshot: Map<string, PreferenceEntry>,
): PreferenceStore {
  const read = <K extends PreferenceKind>(key: string, kind: K): ValueByKind[K] | undefined => {
    const entry = snapshot.get(key);
    return entry?.kind === kind ? (entry.value as ValueByKind[K]) : undefined;
  };

  // Persist first and update the snapshot only on success: a failed write (quota) leaves reads
  // agreeing with what the next start will load.
  const set = async (key: string, entry: PreferenceEntry): Promise<boolean> => {
    const value = checked(entry);
    try {
      backend.write(key, encodePreference(value));
    } catch {
      return false;
    }
    snapshot.set(key, value);
    return true;
  };

  return {
    getBool: (key) => read(key, 'bool'),
    getInt: (key) => read(key, 'int'),
    getDouble: (key) => read(key, 'double'),
    getString: (key) => read(key, 'text'),
    getStringList: (key) => {
      const list = read(key, 'textList');
      return list ? [...list] : undefined;
    },
    containsKey: (key) => snapshot.has(key),
    keys: () => new Set(snapshot.keys()),
    setBool: (key, value) => set(key, { kind: 'bool', value }),
    setInt: (key, value) => set(key, { kind: 'int', value }),
    setDouble: (key, value) => set(key, { kind: 'double', value }),
    setString: (key, value) => set(key, { kind: 'text', value }),
    setStringList: (key, value) => set(key, { kind: 'textList', value }),
    remove: async (key) => {
      try {
        backend.remove(key);
      } catch {
        return false;
      }
      snapshot.delete(key);
      return true;
    },
  };
}

/**
 * A store that lives only as long as the page, for a browser that refuses site storage: the app
 * still starts and its settings work until the page closes.
 */
export function createMemoryPreferenceStore(): PreferenceStore {
  const values = new Map<string, string>();
  const backend: PreferenceBackend = {
    entries: () => values.entries(),
    write: (key, raw) => void values.set(key, raw),
    remove: (key) => void values.delete(key),
  };
  return createPreferenceStore(backend, readSnapshot(backend));
}
