/**
 * Test helper: the part of the standard FileSystemDirectoryHandle API the OPFS file store uses, in
 * memory, with the engine's error names. Lets Node tests run the browser file store; real-browser
 * behaviour is still checked by the browser tests.
 */

const fail = (name: string, message: string) => new DOMException(message, name);

export interface FakeOpfsOptions {
  /** Total bytes the fake disk holds; a write past it fails with QuotaExceededError on close. */
  quotaBytes?: number;
  /** Leave createWritable out, as engines without it do. */
  withoutWritable?: boolean;
}

class FakeFileHandle {
  readonly kind = 'file';
  data = new Uint8Array();
  constructor(
    readonly name: string,
    private readonly disk: FakeDisk,
  ) {
    // An own property set to undefined hides the method on the prototype, so a typeof test for
    // createWritable finds no function.
    if (disk.options.withoutWritable) Object.defineProperty(this, 'createWritable', { value: undefined });
  }
  async getFile() {
    return new Blob([this.data.slice()]);
  }
  /**
   * Chunks gather in a list of this writer's own and reach the file only in close, so an aborted
   * or failed write leaves the old contents. The list starts empty, so a close replaces the whole
   * file and never extends it.
   */
  async createWritable() {
    const parts: Uint8Array<ArrayBuffer>[] = [];
    let closed = false;
    return {
      write: async (chunk: Uint8Array | string) => {
        parts.push(typeof chunk === 'string' ? new TextEncoder().encode(chunk) : chunk.slice());
      },
      close: async () => {
        // Also refuses a close after abort, which sets the same flag.
        if (closed) throw new TypeError('Stream closed');
        closed = true;
        const next = new Uint8Array(await new Blob(parts).arrayBuffer());
        // The file's present bytes come off the total first, because the new ones replace them.
        // With a quota of 10 and one file of 5 bytes, writing 13 gives 5 - 5 + 13 = 13 and fails;
        // exactly 10 would fit.
        if (this.disk.used() - this.data.length + next.length > (this.disk.options.quotaBytes ?? Infinity))
          throw fail('QuotaExceededError', 'The quota has been exceeded.');
        this.data = next;
      },
      abort: async () => {
        closed = true;
      },
    };
  }
}

class FakeDirectoryHandle {
  readonly kind = 'directory';
  readonly children = new Map<string, FakeDirectoryHandle | FakeFileHandle>();
  constructor(
    readonly name: string,
    private readonly disk: FakeDisk,
  ) {}

  /**
   * Both handle getters go through here, and their casts rely on it: an entry of the other kind
   * throws before it could be returned. With create set, an existing entry comes back with its
   * contents kept, not emptied.
   */
  private lookup(name: string, kind: 'file' | 'directory', create: boolean) {
    if (!name || name === '.' || name === '..' || /[/\\]/.test(name))
      throw new TypeError('Name is not allowed.');
    const found = this.children.get(name);
    if (found && found.kind !== kind)
      throw fail('TypeMismatchError', 'The path supplied exists, but was not an entry of requested type.');
    if (found) return found;
    if (!create) throw fail('NotFoundError', 'A requested file or directory could not be found.');
    const made =
      kind === 'file' ? new FakeFileHandle(name, this.disk) : new FakeDirectoryHandle(name, this.disk);
    this.children.set(name, made);
    return made;
  }
  async getDirectoryHandle(name: string, options?: { create?: boolean }) {
    return this.lookup(name, 'directory', options?.create ?? false) as FakeDirectoryHandle;
  }
  async getFileHandle(name: string, options?: { create?: boolean }) {
    return this.lookup(name, 'file', options?.create ?? false) as FakeFileHandle;
  }
  /**
   * An empty folder goes without the recursive option; a folder with children needs it. Dropping
   * the entry also frees its quota, since used() walks the tree on each call.
   */
  async removeEntry(name: string, options?: { recursive?: boolean }) {
    const found = this.children.get(name);
    if (!found) throw fail('NotFoundError', 'A requested file or directory could not be found.');
    if (found.kind === 'directory' && found.children.size > 0 && !options?.recursive)
      throw fail('InvalidModificationError', 'The object can not be modified in this way.');
    this.children.delete(name);
  }
  async *entries(): AsyncGenerator<[string, FakeDirectoryHandle | FakeFileHandle]> {
    // Spread into an array first, so entries added or removed during the loop do not change what
    // it yields.
    yield* [...this.children];
  }
  used(): number {
    let total = 0;
    for (const child of this.children.values())
      total += child.kind === 'file' ? child.data.length : child.used();
    return total;
  }
}

/**
 * Holds the options and the root together. Handles made below the root get this same object, so a
 * file in any folder is checked against the total of the whole tree.
 */
class FakeDisk {
  readonly root: FakeDirectoryHandle;
  constructor(readonly options: FakeOpfsOptions) {
    this.root = new FakeDirectoryHandle('', this);
  }
  used() {
    return this.root.used();
  }
}

export function createFakeOpfs(options: FakeOpfsOptions = {}): {
  root: FakeDirectoryHandle;
  handle: FileSystemDirectoryHandle;
} {
  const { root } = new FakeDisk(options);
  return { root, handle: root as unknown as FileSystemDirectoryHandle };
}
