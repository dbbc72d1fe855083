/*
 * Checks the worker-backed file writer against a scripted worker, and the synchronous write loop
 * against an array that plays the disk. The fake worker records requests and answers only when a
 * test tells it to, so the tests decide the order of answers and the moment of failure. Each
 * worker made is kept in a list, which shows when one is reused or replaced.
 */
import { describe, expect, it } from 'vitest';
import { writeWithSyncAccess } from './opfsSyncWrite';
import { createWorkerWriter } from './opfsWorkerWriter';
import type { WriteAnswer, WriteRequest } from './opfsWrite.worker';

class FakeWorker extends EventTarget {
  readonly requests: WriteRequest[] = [];
  postMessage(request: WriteRequest) {
    this.requests.push(request);
  }
  answer(data: WriteAnswer) {
    this.dispatchEvent(new MessageEvent('message', { data }));
  }
}

describe('worker writer', () => {
  it('matches answers to their writes by id and rebuilds the engine error', async () => {
    const workers: FakeWorker[] = [];
    const write = createWorkerWriter(() => {
      const worker = new FakeWorker();
      workers.push(worker);
      return worker;
    });
    const first = write('temp', 'a.txt', new Uint8Array([1]));
    const second = write('temp', 'b.txt', new Uint8Array([2]));
    // No await is needed before this: the first write creates the worker and posts its request in
    // the same turn.
    const worker = workers[0] as FakeWorker;
    expect(worker.requests.map((r) => [r.id, r.name])).toEqual([
      [1, 'a.txt'],
      [2, 'b.txt'],
    ]);
    // Answered in reverse order, so matching by arrival instead of id would fail the first write.
    worker.answer({ id: 2, ok: false, name: 'QuotaExceededError', message: 'full' });
    worker.answer({ id: 1, ok: true });
    await expect(first).resolves.toBeUndefined();
    await expect(second).rejects.toMatchObject({ name: 'QuotaExceededError' });
    expect(workers).toHaveLength(1);
  });

  it('fails waiting writes when the worker dies, and starts a new one for the next write', async () => {
    const workers: FakeWorker[] = [];
    const write = createWorkerWriter(() => {
      const worker = new FakeWorker();
      workers.push(worker);
      return worker;
    });
    const pending = write('temp', 'a.txt', new Uint8Array());
    // The pending write gets no answer of its own; the worker's error event alone has to reject
    // it.
    workers[0]?.dispatchEvent(new Event('error'));
    await expect(pending).rejects.toMatchObject({ name: 'NotSupportedError' });
    const next = write('temp', 'a.txt', new Uint8Array());
    expect(workers).toHaveLength(2);
    // Ids carry on across workers: the failed write had 1, so the new worker's first request is 2.
    workers[1]?.answer({ id: 2, ok: true });
    await expect(next).resolves.toBeUndefined();
  });
});

describe('synchronous access write', () => {
  it('writes every byte even when the handle takes them in pieces', async () => {
    // Old contents longer than the new ones: without the truncate to 0, the result would be 1, 2,
    // 3, 9, 9.
    const disk: number[] = [9, 9, 9, 9, 9];
    const access = {
      truncate: (size: number) => disk.splice(size),
      write: (buffer: Uint8Array, options?: { at?: number }) => {
        const taken = buffer.subarray(0, 2); // at most two bytes per call
        // Three bytes take two calls: 1 and 2 go in at offset 0, then 3 at offset 2.
        disk.splice(options?.at ?? 0, taken.length, ...taken);
        return taken.length;
      },
      flush: () => {},
      close: () => {},
    };
    const handle = { createSyncAccessHandle: async () => access } as unknown as FileSystemFileHandle;
    expect(await writeWithSyncAccess(handle, new Uint8Array([1, 2, 3]))).toBe(true);
    expect(disk).toEqual([1, 2, 3]);
    // A handle without `createSyncAccessHandle` gives false instead of throwing, which leaves the
    // caller to choose the error.
    expect(await writeWithSyncAccess({} as FileSystemFileHandle, new Uint8Array([1]))).toBe(false);
  });
});
