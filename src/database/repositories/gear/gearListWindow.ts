import { reportFailure } from '../../../platform/failureReporting';
import type { GearEntity } from '../../records/gear';

/** Gears read together when the list scrolls to them: a screenful and a half of cards. */
export const GEAR_PAGE_SIZE = 40;

/** The part of a list its screen last asked for, kept across the lists of one live query. */
export class ViewedRange {
  from = 0;
  to = 0;
}

/**
 * The home list as its screen draws it: every listed gear's id in list order, and the gears read so
 * far. The rest are read a page at a time as the screen asks for them (`request`), so a keyword that
 * matches the whole library costs the ids and a screenful, not thousands of records. A list is read
 * once; the live query hands on a new one after a change, never patches this one.
 */
export class GearListWindow {
  // undefined: not read yet; null: read, but the gear was gone (the change's new list follows).
  readonly #gears: (GearEntity | null | undefined)[];
  readonly #pending = new Set<number>();
  readonly #listeners = new Set<() => void>();
  readonly #load: (ids: readonly number[]) => Promise<GearEntity[]>;
  readonly #viewed: ViewedRange;
  #version = 0;

  /**
   * `gears` are the records already read, at their places (`ids`' first ones, or the pages around
   * the last viewed range); `load` reads the records of a page of ids. `complete` is false for the
   * first screenful handed on before the whole list's ids are known.
   */
  constructor(
    readonly ids: readonly number[],
    gears: ReadonlyMap<number, GearEntity>,
    load: (ids: readonly number[]) => Promise<GearEntity[]>,
    viewed: ViewedRange = new ViewedRange(),
    readonly complete = true,
  ) {
    this.#gears = ids.map((id) => gears.get(id));
    this.#load = load;
    this.#viewed = viewed;
  }

  /** A list whose gears are all read (a sort made in memory, a first screenful). */
  static of(gears: readonly GearEntity[], complete = true): GearListWindow {
    return new GearListWindow(
      gears.map((g) => g.id),
      new Map(gears.map((g) => [g.id, g])),
      async () => [],
      new ViewedRange(),
      complete,
    );
  }

  get length(): number {
    return this.ids.length;
  }

  /** The gear at `index`, or undefined while its page is not read yet. */
  gearAt(index: number): GearEntity | undefined {
    return this.#gears[index] ?? undefined;
  }

  /** The gears read so far, in list order (every gear of a list that fits its first pages). */
  loadedGears(): GearEntity[] {
    return this.#gears.filter((g): g is GearEntity => g !== undefined && g !== null);
  }

  /** Grows by one each time a page arrives; for `useSyncExternalStore`. */
  get version(): number {
    return this.#version;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /**
   * Reads the pages that hold the gears from `from` up to `to` (exclusive) and are not read or on
   * their way; the listeners hear of each page as it arrives. A page that fails is asked for again
   * by the next request that covers it.
   */
  request(from: number, to: number): void {
    const start = Math.max(0, from);
    const end = Math.min(this.ids.length, to);
    if (start >= end) return;
    this.#viewed.from = start;
    this.#viewed.to = end;
    for (let page = Math.floor(start / GEAR_PAGE_SIZE); page * GEAR_PAGE_SIZE < end; page++) {
      const first = page * GEAR_PAGE_SIZE;
      const last = Math.min(first + GEAR_PAGE_SIZE, this.ids.length);
      if (this.#pending.has(page) || this.#isRead(first, last)) continue;
      this.#pending.add(page);
      void this.#readPage(page, first, last);
    }
  }

  #isRead(first: number, last: number): boolean {
    for (let i = first; i < last; i++) if (this.#gears[i] === undefined) return false;
    return true;
  }

  async #readPage(page: number, first: number, last: number): Promise<void> {
    try {
      const found = new Map((await this.#load(this.ids.slice(first, last))).map((g) => [g.id, g]));
      for (let i = first; i < last; i++) this.#gears[i] ??= found.get(this.ids[i] as number) ?? null;
      this.#version++;
      for (const listener of [...this.#listeners]) listener();
    } catch (error) {
      reportFailure('Error reading a page of the gear list', error);
    } finally {
      this.#pending.delete(page);
    }
  }
}
