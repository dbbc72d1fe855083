/*
 * These tests drive `WorkerTransport` without a real worker: a fake records what is posted, and
 * each test plays the worker's side by hand. Request ids start at 1 and rise by one per posted
 * message, so the literal ids in the replies depend on the order of the calls before them. Posting
 * happens synchronously inside the transport's methods, which lets a test inspect `received`
 * without awaiting. The worker is created by the first request, so `workers[0]` can be read only
 * after one has been made.
 */
import { describe, expect, test } from 'vitest';
import { DatabaseOwnedElsewhereError, DbError } from './errors';
import type { RequestMessage, WorkerMessage } from './protocol';
import { WorkerTransport } from './transport';

/** Stands in for the worker: records requests, and the test answers them in any order. */
class FakeWorker {
  /**
   * The transport assigns the three handlers when it starts the worker; until then they are null.
   */
  onmessage: ((event: { data: WorkerMessage }) => void) | null = null;
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  received: RequestMessage[] = [];
  terminated = false;

  postMessage(message: RequestMessage) {
    // Kept by reference, with no structured clone, so a value that cannot be copied raises no
    // error here by itself.
    this.received.push(message);
  }
  terminate() {
    this.terminated = true;
  }
  reply(message: WorkerMessage) {
    this.onmessage?.({ data: message });
  }
}

function setup(options: { synchronous?: 'full' | 'normal' } = {}) {
  const workers: FakeWorker[] = [];
  const transport = new WorkerTransport({
    ...options,
    // One entry per start, so the array's length tells how often the transport created a worker.
    createWorker: () => {
      const worker = new FakeWorker();
      workers.push(worker);
      return worker as unknown as Worker;
    },
  });
  return { transport, workers };
}

/**
 * Builds a successful query reply in its travelling form: `ok(2, [{ n: 2 }])` carries columns
 * `['n']` and values `[[2]]`. The columns come from the first row alone, so every row needs the
 * same keys in the same order; no rows give no columns.
 */
const ok = (id: number, rows: Record<string, number>[] = []): WorkerMessage => ({
  id,
  ok: true,
  body: {
    reader: true,
    columns: Object.keys(rows[0] ?? {}),
    values: rows.map((row) => Object.values(row)),
    changes: 0,
    lastInsertRowid: 0,
    autocommit: true,
  },
});

describe('WorkerTransport', () => {
  test('starts the worker at the first request, not at construction, and only once', async () => {
    const { transport, workers } = setup();
    expect(workers).toHaveLength(0);
    const first = transport.query('select 1');
    const second = transport.query('select 2');
    expect(workers).toHaveLength(1);
    const [worker] = workers as [FakeWorker];
    // Answered in reverse order: replies are matched by id, not by arrival.
    worker.reply(ok(2, [{ n: 2 }]));
    worker.reply(ok(1, [{ n: 1 }]));
    expect((await first).rows).toEqual([{ n: 1 }]);
    expect((await second).rows).toEqual([{ n: 2 }]);
  });

  test('asks the ownership and whether the store is new once each, and again only after a failure', async () => {
    const { transport, workers } = setup();
    const asked = [transport.ownership(), transport.ownership(), transport.isNewFile()];
    const worker = workers[0] as FakeWorker;
    expect(worker.received.map((m) => m.kind)).toEqual(['ownership', 'newFile']);
    // As a reply, this code rejects request 1 alone. The same code raised through `onerror` would
    // end the whole transport, and the retry below could not be sent.
    worker.reply({ id: 1, ok: false, error: { message: 'lost', code: 'worker-failed', autocommit: true } });
    worker.reply({ id: 2, ok: true, body: { isNew: true, autocommit: true } });
    await expect(asked[0]).rejects.toThrow('lost');
    expect(await asked[2]).toBe(true);
    // The failed answer was not remembered, so this posts request 3, while `isNewFile` repeats its
    // stored answer without a message.
    const again = transport.ownership();
    expect(await transport.isNewFile()).toBe(true);
    expect(worker.received.map((m) => m.kind)).toEqual(['ownership', 'newFile', 'ownership']);
    worker.reply({ id: 3, ok: true, body: { ownership: 'this-tab', autocommit: true } });
    expect(await again).toBe('this-tab');
  });

  test('sends the synchronous setting ahead of every request', () => {
    const { transport, workers } = setup({ synchronous: 'normal' });
    // Never answered; the `configure` message goes out while the worker starts, before the query
    // that started it.
    void transport.query('select 1');
    expect(workers[0]?.received.map((m) => m.kind)).toEqual(['configure', 'query']);
  });

  test('rebuilds errors as real Errors with code and autocommit', async () => {
    const { transport, workers } = setup();
    const failing = transport.query('insert …');
    const elsewhere = transport.query('select 1');
    const worker = workers[0] as FakeWorker;
    worker.reply({
      id: 1,
      ok: false,
      error: {
        message: 'UNIQUE constraint failed: t.v',
        code: 'SQLITE_CONSTRAINT_UNIQUE',
        autocommit: false,
      },
    });
    worker.reply({ id: 2, ok: false, error: { message: 'x', code: 'db-owned-elsewhere', autocommit: true } });
    // Turns the rejection into a value, so several assertions can look at the same error.
    const error = await failing.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DbError);
    expect(error).toMatchObject({ code: 'SQLITE_CONSTRAINT_UNIQUE', autocommit: false });
    expect(Object.isExtensible(error)).toBe(true);
    await expect(elsewhere).rejects.toBeInstanceOf(DatabaseOwnedElsewhereError);
  });

  test('relays changes events to listeners until they unsubscribe', () => {
    const { transport, workers } = setup();
    const seen: string[][] = [];
    const stop = transport.onChanges((tables) => seen.push([...tables]));
    // Only needed to start the worker, which connects the message handler that events arrive
    // through.
    void transport.query('select 1');
    const worker = workers[0] as FakeWorker;
    // Events are told from replies by having no `ok` field; the id is not looked up.
    worker.reply({ id: -1, kind: 'changes', tables: ['gear'] });
    stop();
    worker.reply({ id: -1, kind: 'changes', tables: ['tag'] });
    expect(seen).toEqual([['gear']]);
  });

  test('a throwing listener does not keep the event from the others', async () => {
    const { transport, workers } = setup();
    const thrown: unknown[] = [];
    const onUncaught = (error: unknown) => thrown.push(error);
    process.on('uncaughtException', onUncaught);
    const seen: string[][] = [];
    // Registered first on purpose: listeners run in the order they were added, so the one below is
    // reached only if this throw is contained.
    transport.onChanges(() => {
      throw new Error('listener broke');
    });
    transport.onChanges((tables) => seen.push([...tables]));
    void transport.query('select 1');
    (workers[0] as FakeWorker).reply({ id: -1, kind: 'changes', tables: ['gear'] });
    // The error is rethrown in a microtask, so the handler must stay attached until a later
    // macrotask.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('uncaughtException', onUncaught);
    expect(seen).toEqual([['gear']]);
    expect(thrown).toHaveLength(1);
  });

  test('a request the browser cannot copy fails at once instead of waiting forever', async () => {
    const { transport, workers } = setup();
    void transport.query('select 1');
    const worker = workers[0] as FakeWorker;
    // Replaced after the first query, so only the next request meets the throw.
    worker.postMessage = () => {
      throw new Error('DataCloneError');
    };
    await expect(transport.query('select ?', [() => 1] as never)).rejects.toMatchObject({
      code: 'bad-parameter',
    });
  });

  test('a worker that fails fails the pending and every later request', async () => {
    const { transport, workers } = setup();
    const pending = transport.query('select 1');
    // The transport calls `preventDefault` on the event before recording the failure, so the fake
    // event must have it.
    workers[0]?.onerror?.({ message: 'script error', preventDefault() {} });
    await expect(pending).rejects.toMatchObject({ code: 'worker-failed' });
    await expect(transport.query('select 2')).rejects.toMatchObject({ code: 'worker-failed' });
  });

  test('close asks the worker to close, then terminates it; later requests fail', async () => {
    const { transport, workers } = setup();
    const first = transport.query('select 1');
    const worker = workers[0] as FakeWorker;
    worker.reply(ok(1));
    await first;
    const closing = transport.close();
    // The transport marks itself closed only after this request settles; marked earlier, its own
    // `close` message would be refused.
    expect(worker.received.at(-1)?.kind).toBe('close');
    worker.reply({ id: 2, ok: true, body: { autocommit: true } });
    await closing;
    expect(worker.terminated).toBe(true);
    await expect(transport.query('select 1')).rejects.toMatchObject({ code: 'db-closed' });
  });

  test('close before any request starts no worker', async () => {
    const { transport, workers } = setup();
    // Sending a `close` message here would itself start a worker, so the transport skips it when
    // none exists.
    await transport.close();
    expect(workers).toHaveLength(0);
  });
});
