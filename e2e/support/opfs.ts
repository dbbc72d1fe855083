import type { Page } from '@playwright/test';
import { BASE_URL } from './browser';

/**
 * The store's files as the browser keeps them, read and written from a blank page of the app's
 * origin (so the app, and its database worker, are not running meanwhile). The pool keeps each file
 * in an opaque slot: a 4096-byte header naming the file, then its bytes.
 */
const BLANK_URL = `${BASE_URL}__e2e-opfs-blank`;

/** Leaves the app for a blank page of its origin; its worker ends and lets go of the files. */
export async function leaveApp(page: Page): Promise<void> {
  await page.route(BLANK_URL, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
  );
  await page.goto(BLANK_URL);
}

const toBase64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');
const fromBase64 = (text: string) => new Uint8Array(Buffer.from(text, 'base64'));

/**
 * Runs in the page: the pool slot holding `path`, retried while the ended worker still holds it.
 * Kept as a string so it can be handed to several evaluations.
 */
const IN_PAGE = `
const HEADER = 4096;
const decode = (b) => { const end = b.indexOf(0); return new TextDecoder().decode(b.subarray(0, end < 0 ? 512 : end)); };
const b64 = (bytes) => { let s = ''; for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000)); return btoa(s); };
const unb64 = (text) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
async function slot(path) {
  const root = await navigator.storage.getDirectory();
  const pool = await (await root.getDirectoryHandle('.sahpool')).getDirectoryHandle('.opaque');
  for await (const [, handle] of pool.entries()) {
    const head = new Uint8Array(await (await handle.getFile()).slice(0, 512).arrayBuffer());
    if (decode(head) === path) return handle;
  }
  return undefined;
}
async function retry(work) {
  for (let attempt = 0; ; attempt++) {
    try { return await work(); } catch (error) { if (attempt > 50) throw error; await new Promise((r) => setTimeout(r, 100)); }
  }
}
`;

/** The bytes of the store's file "/db.sqlite" (without the pool's header). */
export async function readStoreFile(page: Page): Promise<Uint8Array> {
  const text = await page.evaluate(`(async () => { ${IN_PAGE}
    const handle = await slot('/db.sqlite');
    if (!handle) throw new Error('no /db.sqlite in the pool');
    return b64(new Uint8Array(await (await handle.getFile()).slice(HEADER).arrayBuffer()));
  })()`);
  return fromBase64(text as string);
}

/**
 * Replaces the bytes of "/db.sqlite" with `bytes` and empties its write-ahead log, as a file damaged
 * or replaced behind the app's back would be. The pool must exist: start the app once first.
 */
export async function writeStoreFile(page: Page, bytes: Uint8Array): Promise<void> {
  await page.evaluate(
    `(async (data) => { ${IN_PAGE}
    const handle = await slot('/db.sqlite');
    if (!handle) throw new Error('no /db.sqlite in the pool');
    await retry(async () => {
      const writable = await handle.createWritable({ keepExistingData: true });
      await writable.write({ type: 'write', position: HEADER, data: unb64(data) });
      await writable.truncate(HEADER + unb64(data).length);
      await writable.close();
    });
    const wal = await slot('/db.sqlite-wal');
    if (wal) await retry(async () => { const w = await wal.createWritable({ keepExistingData: true }); await w.truncate(HEADER); await w.close(); });
  })(${JSON.stringify(toBase64(bytes))})`,
  );
}

/** Files in the private file system's root (beside the pool), by name, with their bytes. */
export async function rootFiles(page: Page): Promise<Map<string, Uint8Array>> {
  const entries = (await page.evaluate(`(async () => { ${IN_PAGE}
    const root = await navigator.storage.getDirectory();
    const out = [];
    for await (const [name, handle] of root.entries())
      if (handle.kind === 'file') out.push([name, b64(new Uint8Array(await (await handle.getFile()).arrayBuffer()))]);
    return out;
  })()`)) as [string, string][];
  return new Map(entries.map(([name, text]) => [name, fromBase64(text)]));
}
