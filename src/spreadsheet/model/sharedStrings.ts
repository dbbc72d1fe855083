import type { Element as XmlElement } from '@xmldom/xmldom';

/** One item of the shared-string part. Equality is by text alone. */
export class SharedString {
  private hash: number | undefined;

  constructor(
    readonly text: string,
    readonly isRich = false,
    /** The parsed "si" element of a rich item, runs included; `sharedStringElement` fills it for a plain one. */
    public element: XmlElement | undefined = undefined,
    /** The item's key: its text when plain, the serialised "si" element when rich. */
    readonly key: string = text,
  ) {}

  private textHash(): number {
    if (this.hash === undefined) {
      let h = 0;
      for (let i = 0; i < this.text.length; i++) h = (Math.imul(h, 31) + this.text.charCodeAt(i)) | 0;
      this.hash = h;
    }
    return this.hash;
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof SharedString && other.textHash() === this.textHash() && other.text === this.text)
    );
  }
}

export interface SharedStringEntry {
  item: SharedString;
  useCount: number;
}

/** The workbook's shared strings; a cell's index is a position in `entries`. */
export class SharedStringTable {
  readonly entries: SharedStringEntry[] = [];
  readonly indexByKey = new Map<string, number>();

  /** Appends an item read from a file; the first position of a key is the one kept. */
  add(item: SharedString): void {
    if (!this.indexByKey.has(item.key)) this.indexByKey.set(item.key, this.entries.length);
    this.entries.push({ item, useCount: 1 });
  }

  /** The writer's lookup: raises the use count of an existing key, or appends a new entry. */
  addOrCount(item: SharedString): number {
    const index = this.indexByKey.get(item.key);
    if (index !== undefined) {
      const entry = this.entries[index];
      if (entry !== undefined) entry.useCount++;
      return index;
    }
    this.add(item);
    return this.entries.length - 1;
  }

  get length(): number {
    return this.entries.length;
  }
}
