// @vitest-environment jsdom
import { act, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { toUnixSeconds } from '../../database/records/dateTime';
import type { PlanShareEntity } from '../../database/records/planShare';
import { keyLocalizations } from '../../l10n/testing';
import { createApiClient } from '../../server/http/apiClient';
import { outsideListFetchers } from '../../server/outsideLists/outsideListFetchers';
import { shareServiceProvider } from '../../server/share/shareProviders';
import { ShareService } from '../../server/share/shareService';
import { override } from '../../state/core';
import {
  planShareHistoryProvider,
  saveShareHistoryRecord,
  shareSecretBoxProvider,
} from '../../state/plans/shareHistory';
import { makePlan } from '../../testing/builders';
import { fakeShareServerForFile } from '../../testing/fakeServer/fakeServerForTests';
import { FAKE_API_KEY } from '../../testing/fakeServer/fakeShareServer';
import { renderScreen, type ScreenDriver } from '../../testing/renderScreen';
import { toastProvider } from '../../ui/common/feedback/toastState';
import { ShareHistorySheet } from './ShareHistorySheet';
import { confirmShareDeletion } from './shareHistoryDelete';

const fake = fakeShareServerForFile();
/**
 * One day in milliseconds, the unit of Date.now().
 */
const DAY = 86_400_000;

let driver: ScreenDriver | undefined;
/** While set, a delete waits for it before it goes out. */
let deleteGate: Promise<void> | undefined;

// A gate left over from a failed test would hold back the deletes of the next one.
beforeEach(() => {
  deleteGate = undefined;
});
afterEach(async () => {
  await driver?.close();
  driver = undefined;
});

function shareService() {
  const address = fake.server.address;
  // The 1 ms interval keeps the client's retries from slowing down the offline test.
  const client = createApiClient({ baseAddress: address, apiKey: FAKE_API_KEY, retryIntervalMs: 1 });
  // get and post are bound because they are handed over detached from the client. delete is
  // wrapped instead, so that a test can hold it back before any request leaves.
  return new ShareService({
    api: {
      get: client.get.bind(client),
      post: client.post.bind(client),
      delete: (async (path: string, options?: Parameters<typeof client.delete>[1]) => {
        // With no gate this awaits undefined and goes straight on. The gate is read when the
        // delete is called, so it has to be set before the tap.
        await deleteGate;
        return client.delete(path, options);
      }) as typeof client.delete,
    },
    outsideLists: outsideListFetchers({ lightListAddress: address, packListAddress: address }),
    linkHosts: { site: 'tavimora.app', lightList: 'lighterpack.com', packList: 'packwizard.com' },
  });
}

/**
 * What a test says about one share. Left out, the fields mean no password, shared just now and
 * expiring in 7 days.
 */
interface Row {
  readonly password?: string | null;
  readonly sharedDaysAgo?: number;
  readonly expiresInDays?: number;
  /** Written as an older build did: the password in the clear. */
  readonly clear?: boolean;
}

/** The history sheet of plan 1 over shares that live on the fake server; answers their codes, as given. */
async function openSheet(rows: readonly Row[]) {
  // The sheet is on screen before any share is written, so the rows the tests wait for come from
  // the list following the database.
  const d = await renderScreen('TaskRoute', {
    seed: { plans: [makePlan({ id: 1, title: 'Alps' })] },
    overrides: [override(shareServiceProvider, shareService())],
    page: () => <ShareHistorySheet planId={1} planTitle="Alps" />,
  });
  // Assigned before the shares are written, so that afterEach closes the screen even if writing
  // one fails.
  driver = d;
  const codes: string[] = [];
  for (const row of rows) {
    const password = row.password ?? null;
    // The server gets the same password as the local row, so a delete can be checked on both
    // sides.
    const code = fake.server.addShare({ plan: { title: 'Alps' }, password });
    codes.push(code);
    // A negative number gives a share that has already run out: -1 is this time yesterday.
    const expiresAt = new Date(Date.now() + (row.expiresInDays ?? 7) * DAY);
    // Direct insert: the password column holds exactly what is given, either null or the clear
    // text.
    if (row.clear || password === null)
      await d.db.db
        .insertInto('plan_share')
        .values({
          share_code: code,
          password,
          share_at: toUnixSeconds(new Date(Date.now() - (row.sharedDaysAgo ?? 0) * DAY)),
          expire_at: toUnixSeconds(expiresAt),
          shared_plan_id: 1,
        })
        .execute();
    else {
      // A password not marked clear goes through the app's own save with the scope's secret box,
      // so the tests read back what the app really stores.
      await saveShareHistoryRecord(d.db.database, d.scope.read(shareSecretBoxProvider), {
        shareCode: code,
        password,
        expiresAt,
        planId: 1,
      });
      // The save takes no share time, so the wanted age is written into the row afterwards.
      await d.db.db
        .updateTable('plan_share')
        .set({ share_at: toUnixSeconds(new Date(Date.now() - (row.sharedDaysAgo ?? 0) * DAY)) })
        .where('share_code', '=', code)
        .execute();
    }
  }
  await d.settle();
  return { d, codes };
}

const rows = (d: ScreenDriver) => d.screen.queryAllByTestId('share-history-row');
const findRow = (d: ScreenDriver, code: string) => rows(d).find((row) => row.dataset.code === code);
/**
 * The deletes that reached the fake server. One still held by the gate is not among them.
 */
const deletes = () => fake.server.requestsTo('DELETE', '/api/plan/share/');

async function tapDelete(d: ScreenDriver, code: string, confirm = true) {
  const row = findRow(d, code);
  if (!row) throw new Error(`No row ${code}`);
  // The search stays inside the row because every idle row has a delete button of the same name.
  await act(async () => within(row).getByRole('button', { name: 'deleteShareHistory' }).click());
  if (!confirm) return;
  const dialog = await d.screen.findByRole('alertdialog');
  const buttons = within(dialog).getAllByRole('button');
  // The confirming button is taken by position, as the last one in the dialog.
  await act(async () => buttons.at(-1)?.click());
}

describe('the list', () => {
  test('a plan with no shares shows the empty state', async () => {
    const { d } = await openSheet([]);
    await d.screen.findByText('noShareHistoryYet');
    expect(rows(d)).toEqual([]);
  });

  test('newest first; an expired share has the red dot and a highlighted expiry; only a password shows its line', async () => {
    const { d, codes } = await openSheet([
      { sharedDaysAgo: 8, expiresInDays: -1 },
      { sharedDaysAgo: 1, password: 'pw one' },
      { sharedDaysAgo: 3, password: 'pw old', clear: true },
    ]);
    await d.until(() => expect(rows(d)).toHaveLength(3));
    // The shares are 8, 1 and 3 days old in the order written, so newest first puts the second on
    // top, then the third, then the first.
    expect(rows(d).map((row) => row.dataset.code)).toEqual([codes[1], codes[2], codes[0]]);
    const facts = (code: string | undefined) => {
      const row = findRow(d, code ?? '');
      if (!row) throw new Error('no row');
      // Data attributes are read back as text, which is why the expectations compare with 'true'
      // and 'false', not booleans.
      return {
        expired: within(row).getByTestId('share-status-dot').dataset.expired,
        highlighted: [...row.querySelectorAll('[data-highlighted="true"]')].map((chip) => chip.textContent),
        protectedLine: within(row).queryByText('passwordProtected') !== null,
      };
    };
    // The chip is matched by its label only, since its date depends on when the test runs.
    expect(facts(codes[0])).toEqual({
      expired: 'true',
      highlighted: [expect.stringMatching(/^expiresAtLabel: /)],
      protectedLine: false,
    });
    expect(facts(codes[1])).toEqual({ expired: 'false', highlighted: [], protectedLine: true });
    expect(facts(codes[2])).toEqual({ expired: 'false', highlighted: [], protectedLine: true });
  });
});

describe('deleting', () => {
  test.each([
    ['a sealed password', { password: 'pw one' }, { password: 'pw one' }],
    [
      'a password of an older build, in the clear',
      { password: 'pw old', clear: true },
      { password: 'pw old' },
    ],
    ['no password', {}, {}],
  ])('with %s: the delete carries its password, if any, and the row goes', async (_name, row, query) => {
    const { d, codes } = await openSheet([row]);
    const code = codes[0] ?? '';
    await d.until(() => expect(rows(d)).toHaveLength(1));
    await tapDelete(d, code);
    await d.until(() => expect(rows(d)).toHaveLength(0));
    // Exactly one delete went out. Its query holds the readable password even when the stored one
    // is sealed, and is empty for a share without one.
    expect(deletes().map((request) => request.query)).toEqual([query]);
    expect(fake.server.shares.has(code)).toBe(false);
    // A plain success is silent; the toasts belong to the cases below.
    expect(d.scope.read(toastProvider)).toBeNull();
  });

  test('a share the server no longer has (410) leaves the history with the info toast', async () => {
    const { d, codes } = await openSheet([{}]);
    await d.until(() => expect(rows(d)).toHaveLength(1));
    // The fake server answers the delete with 410, the sign that the share is already gone, so the
    // local row can go too.
    fake.server.answer({ method: 'DELETE', path: '/api/plan/share/*', status: 410, body: { code: 410 } });
    await tapDelete(d, codes[0] ?? '');
    await d.until(() => expect(rows(d)).toHaveLength(0));
    expect(d.scope.read(toastProvider)).toMatchObject({ level: 'info', message: 'sharedLinkAlreadyDeleted' });
  });

  test('offline keeps the row with the warning toast; its retry deletes without asking again', async () => {
    const { d, codes } = await openSheet([{ password: 'pw one' }]);
    const code = codes[0] ?? '';
    await d.until(() => expect(rows(d)).toHaveLength(1));
    // The client retries a lost delete three times before it gives up.
    fake.server.answer({ method: 'DELETE', path: '/api/plan/share/*', hangUp: true, times: 4 });
    // The first try and its three retries use up the four hang-ups, so the delete started later
    // from the toast gets through.
    await tapDelete(d, code);
    await d.until(() =>
      expect(d.scope.read(toastProvider)).toMatchObject({
        level: 'warning',
        message: 'deleteSharedLinkFailed',
      }),
    );
    // After the failed delete both sides still hold the share, which is what makes the retry
    // possible.
    expect(rows(d)).toHaveLength(1);
    expect(fake.server.shares.has(code)).toBe(true);
    await act(async () => (await d.screen.findByRole('button', { name: 'retryAction' })).click());
    await d.until(() => expect(rows(d)).toHaveLength(0));
    // The row went without a dialog opening again: the retry counts on the confirmation already
    // given.
    expect(d.screen.queryByRole('alertdialog')).toBeNull();
    expect(fake.server.shares.has(code)).toBe(false);
  });

  test('a second delete of a row being deleted does nothing', async () => {
    const { d, codes } = await openSheet([{}]);
    const code = codes[0] ?? '';
    await d.until(() => expect(rows(d)).toHaveLength(1));
    let open = () => {};
    // The promise runs its callback at once, so open is the real resolver before the tap. Until it
    // is called the delete stays pending and the row stays busy.
    deleteGate = new Promise((resolve) => {
      open = resolve;
    });
    await tapDelete(d, code);
    // Waits until the first delete has marked the row, so that the second one really meets a
    // delete in progress.
    await d.until(() => expect(findRow(d, code)?.getAttribute('aria-busy')).toBe('true'));
    const row = findRow(d, code);
    // The busy row offers no delete button, so the second delete cannot come from a tap and is
    // made by a direct call below.
    expect(row && within(row).queryByRole('button', { name: 'deleteShareHistory' })).toBeNull();
    expect(row && within(row).getByRole('progressbar')).toBeTruthy();
    const history = await d.scope.ready(planShareHistoryProvider(1));
    const sheet = { scope: d.scope, l10n: keyLocalizations(), mounted: () => true };
    // skipConfirm takes the dialog out of the way, leaving the running delete as the reason to do
    // nothing. The call has to return while the gate is still shut; a second delete that went
    // ahead would be held by the same gate.
    await confirmShareDeletion(sheet, history[0] as PlanShareEntity, { skipConfirm: true });
    open();
    await d.until(() => expect(rows(d)).toHaveLength(0));
    // Counted after the gate has opened and the row has gone, so a second request held back with
    // the first would have had its chance to show up.
    expect(deletes()).toHaveLength(1);
  });
});
