import { family, Notifier, notifierProvider, provider } from '../../state/core';

/** The slice of the pager's API the controller drives; the pager attaches it while it is shown. */
export interface GearPagerScroller {
  scrollTo(index: number, jump?: boolean): void;
  selectedScrollSnap(): number;
}

/**
 * The hero pager's controller: its first page, and the pager of each page that shows it. Two pages
 * opened on the same first index share one controller, so moving one moves the other.
 */
export class GearPagerController {
  readonly #pagers = new Set<GearPagerScroller>();
  #disposed = false;

  constructor(readonly initialPage: number) {}

  get disposed(): boolean {
    return this.#disposed;
  }

  /** Binds a pager; the returned function unbinds it. */
  attach(pager: GearPagerScroller): () => void {
    this.#pagers.add(pager);
    return () => this.#pagers.delete(pager);
  }

  /** Brings every other bound pager to `index` (the one that moved is already there). */
  showPage(index: number): void {
    for (const pager of this.#pagers) if (pager.selectedScrollSnap() !== index) pager.scrollTo(index);
  }

  dispose(): void {
    this.#disposed = true;
    this.#pagers.clear();
  }
}

export const gearPagerControllerProvider = family('gearPagerControllerProvider', (initialIndex: number) =>
  provider(null, (ref) => {
    const controller = new GearPagerController(initialIndex);
    ref.onDispose(() => controller.dispose());
    return controller;
  }),
);

class HeroGearCurrentIndexNotifier extends Notifier<number> {
  constructor(private readonly initialIndex: number) {
    super();
  }

  build(): number {
    return this.initialIndex;
  }

  setIndex(index: number): void {
    if (index !== this.state) this.state = index;
  }
}

/** The page the hero pager shows; lives while a page watches it, starting at the first index. */
export const gearPagerCurrentIndexProvider = family('gearPagerCurrentIndexProvider', (initialIndex: number) =>
  notifierProvider(null, () => new HeroGearCurrentIndexNotifier(initialIndex)),
);
