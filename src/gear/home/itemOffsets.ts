// Items per block of running sums: finding an offset walks at most the blocks and one block's items.
const BLOCK = 128;

/**
 * The heights of a long list's items, each estimated until it is measured, with the gap after every
 * item but the last. Made in one pass over typed arrays (no record per item), and a measurement
 * changes one item and its block's sum, so neither 50,000 items nor a stream of measurements while
 * the list scrolls costs a pass over the whole list.
 */
export class ItemOffsets {
  readonly #sizes: Float64Array;
  readonly #blocks: Float64Array;

  constructor(
    readonly count: number,
    estimate: number,
    readonly gap: number,
  ) {
    this.#sizes = new Float64Array(count).fill(estimate);
    this.#blocks = new Float64Array(Math.ceil(count / BLOCK));
    for (let b = 0; b < this.#blocks.length; b++)
      this.#blocks[b] = Math.min(BLOCK, count - b * BLOCK) * estimate;
  }

  size(index: number): number {
    return this.#sizes[index] ?? 0;
  }

  /** Sets an item's height; true when it changed. */
  setSize(index: number, size: number): boolean {
    const old = this.#sizes[index];
    if (old === undefined || old === size) return false;
    this.#sizes[index] = size;
    const b = Math.floor(index / BLOCK);
    this.#blocks[b] = (this.#blocks[b] ?? 0) + size - old;
    return true;
  }

  /** Where the item's top is, from the list's top. */
  start(index: number): number {
    const at = Math.max(0, Math.min(index, this.count));
    const b = Math.floor(at / BLOCK);
    let offset = 0;
    for (let i = 0; i < b; i++) offset += this.#blocks[i] ?? 0;
    for (let i = b * BLOCK; i < at; i++) offset += this.#sizes[i] ?? 0;
    return offset + at * this.gap;
  }

  /** The whole list's height. */
  total(): number {
    return this.count === 0 ? 0 : this.start(this.count) - this.gap;
  }

  /** The item under `offset` (the one whose box or following gap holds it); the last one past the end. */
  indexAt(offset: number): number {
    if (this.count === 0) return 0;
    let top = 0;
    let b = 0;
    for (; b < this.#blocks.length; b++) {
      const items = Math.min(BLOCK, this.count - b * BLOCK);
      const height = (this.#blocks[b] ?? 0) + items * this.gap;
      if (top + height > offset) break;
      top += height;
    }
    if (b === this.#blocks.length) return this.count - 1;
    const end = Math.min(this.count, (b + 1) * BLOCK);
    for (let i = b * BLOCK; i < end; i++) {
      top += (this.#sizes[i] ?? 0) + this.gap;
      if (top > offset) return i;
    }
    return end - 1;
  }
}
