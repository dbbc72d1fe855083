/*
 * Drives the publish flow from the confirmed choice to the result sheet, against a fake share
 * server and a real test database. Before each test a small plan is seeded and a share service is
 * wired to the fake server through a client that records request bodies. Successful cases go
 * through a helper that waits for the sheet, reads its props and closes it; cases where no sheet
 * opens await the flow directly. Texts are mostly compared as localization keys, and the last
 * group checks the link and the shared text without a server.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { GearEntity } from '../../database/records/gear';
import { catalogueOf } from '../../l10n/catalogue';
import { keyLocalizations } from '../../l10n/testing';
import { isSealedSecret, type SecretBox } from '../../platform/deviceSecrets';
import { createApiClient } from '../../server/http/apiClient';
import { outsideListFetchers } from '../../server/outsideLists/outsideListFetchers';
import { shareServiceProvider } from '../../server/share/shareProviders';
import { ShareService } from '../../server/share/shareService';
import { override, type Scope } from '../../state/core';
import { getShareHistory, shareSecretBoxProvider } from '../../state/plans/shareHistory';
import { gearProvider, planProvider } from '../../state/store/providers';
import { makeGear, makePlan, makePlanGear, makeTag, seedStore } from '../../testing/builders';
import { fakeShareServerForFile, logLinesForFile } from '../../testing/fakeServer/fakeServerForTests';
import { FAKE_API_KEY } from '../../testing/fakeServer/fakeShareServer';
import { openTestDatabase, type TestDatabase } from '../../testing/testDatabase';
import { createTestScope } from '../../testing/testScope';
import { openWriteTestBed, planRepositoryOf } from '../../testing/writeTestBed';
import { busyBarrierProvider } from '../../ui/common/busyBarrier/busyBarrier';
import { toastProvider } from '../../ui/common/feedback/toastState';
import { overlayStackProvider } from '../../ui/common/overlays/overlayStack';
import { importSharedPlan } from '../shared/saveSharedPlan';
import { confirmPublicShare, type SharePage } from './confirmPublicShare';
import { type ShareResult, shareLinkUrl, shareResultText } from './shareTexts';

const fake = fakeShareServerForFile();
const log = logLinesForFile();
const l10n = keyLocalizations();

let test: TestDatabase;
let scope: Scope;
/** Every publish body as it went out, and what runs once the server has answered it. */
let sent: unknown[];
/**
 * Lets a test change the world between the server's answer and the history write, for example to
 * make the page go away.
 */
let afterPublish: () => void;

const plan = makePlan({ id: 1, title: 'Alps' });

beforeEach(async () => {
  test = await openTestDatabase();
  await seedStore(test.db, {
    tags: [makeTag({ id: 11, name: 'Shelter', order: 1 })],
    gears: [makeGear({ id: 1, name: 'Tent', weight: 1000 }), makeGear({ id: 2, name: 'Stove', weight: 300 })],
    gearTags: [[1, 11]],
    plans: [plan],
    planGears: [makePlanGear({ id: 21, plan: 1, gear: 1 }), makePlanGear({ id: 22, plan: 1, gear: 2 })],
    planDays: [[31, 1, 0]],
    dayAssignments: [
      { planDayId: 31, planGearId: 21, gearId: 1, quantity: 1 },
      { planDayId: 31, planGearId: 22, gearId: 2, quantity: 2 },
    ],
  });
  sent = [];
  afterPublish = () => {};
  const address = fake.server.address;
  // Retries wait one millisecond, so the failure cases don't slow the suite.
  const client = createApiClient({ baseAddress: address, apiKey: FAKE_API_KEY, retryIntervalMs: 1 });
  const service = new ShareService({
    api: {
      get: client.get.bind(client),
      delete: client.delete.bind(client),
      post: (async (path: string, data: unknown) => {
        // The JSON round trip keeps a snapshot of what travels: an undefined field would vanish
        // here, while null stays, so an expected null proves that null was sent.
        sent.push(JSON.parse(JSON.stringify(data)));
        // The hook runs after the server holds the share but before the service sees the answer,
        // and so before the history row is written.
        const answer = await client.post(path, data);
        afterPublish();
        return answer;
      }) as typeof client.post,
    },
    outsideLists: outsideListFetchers({ lightListAddress: address, packListAddress: address }),
    linkHosts: { site: 'tavimora.app', lightList: 'lighterpack.com', packList: 'packwizard.com' },
  });
  // Only the share service is replaced here; the flow reads its other providers as the test scope
  // sets them up.
  scope = createTestScope(test.database, { overrides: [override(shareServiceProvider, service)] }).scope;
});

afterEach(async () => {
  scope.dispose();
  await test.close();
});

/**
 * Reads `scope` when called, not when defined, so a test that swaps the scope gets the new one.
 */
const page = (mounted: () => boolean = () => true): SharePage => ({ scope, l10n, mounted });
const gearsOf = (planId: number) => scope.read(gearProvider).getPlanGears(planId);
const storedPasswords = async () =>
  (await test.db.selectFrom('plan_share').select('password').execute()).map((row) => row.password);
const toast = () => scope.read(toastProvider);
const sheets = () => scope.read(overlayStackProvider).filter((entry) => entry.kind === 'sheet');
const publishedPlan = (code: string) =>
  fake.server.shares.get(code)?.plan as {
    gears: { name: string }[];
    planDays: { assignments: { gear: { name: string } }[] }[];
  };

function run(password: string | null, gears: readonly GearEntity[], mounted?: () => boolean) {
  return confirmPublicShare(page(mounted), { plan, gears, expiryDays: 7, password });
}

/**
 * Publishes and waits for the result sheet, which the flow waits on in turn; answers the sheet's
 * content (its props) and closes it.
 */
async function publishToSheet(password: string | null, gears?: readonly GearEntity[]) {
  const stack = scope.notifier(overlayStackProvider);
  // Subscribed before the flow starts, so the sheet cannot open unnoticed. If the publish fails no
  // sheet comes and this promise stays pending, which is why failure cases call `run` directly.
  const opened = new Promise<ShareResult>((resolve) => {
    const stop = stack.subscribe(() => {
      const sheet = sheets()[0];
      if (!sheet) return;
      stop();
      resolve((sheet.content as { props: ShareResult }).props);
    });
  });
  // Not awaited yet: the flow ends only when its sheet is closed, so awaiting it here would hang.
  const flow = run(password, gears ?? (await gearsOf(1)));
  const view = await opened;
  // The barrier must already be down when the sheet is up, or it would cover it.
  expect(scope.read(busyBarrierProvider)).toBe(false);
  // Closing the sheet is what lets the flow finish.
  stack.dismissTop();
  await flow;
  return view;
}

/**
 * Reads the rows back through the secret box, so passwords come out opened, unlike
 * `storedPasswords`, which returns the raw column.
 */
const historyOf = (planId: number) =>
  getShareHistory(test.database, scope.read(shareSecretBoxProvider), planId);

describe('publishing', () => {
  it('a blank password goes out as JSON null, is stored as none and shows as "-"', async () => {
    const view = await publishToSheet(null);
    expect(sent).toEqual([expect.objectContaining({ password: null, expirationDays: 7, weightUnit: 'g' })]);
    expect(await storedPasswords()).toEqual([null]);
    const [history] = await historyOf(1);
    expect(view).toMatchObject({ planTitle: 'Alps', shareCode: history?.shareCode, password: null });
    // Index 3 is the password line, after title, code and expiry.
    expect(shareResultText(view, l10n).split('\n')[3]).toBe('passwordLabel: -');
  });

  it('a password is stored sealed, reads back as typed, and appears in no log line', async () => {
    const view = await publishToSheet('open sesame');
    const [stored] = await storedPasswords();
    expect(stored).not.toBe('open sesame');
    expect(isSealedSecret(stored ?? '')).toBe(true);
    expect((await historyOf(1))[0]?.password).toBe('open sesame');
    // The result view shows it: the user chose it to hand on.
    expect(view.password).toBe('open sesame');
    expect(log.lines.join('\n')).not.toContain('sesame');
  });

  it('a plan-gear row whose gear the page does not hold is published without it and its assignments', async () => {
    const tentOnly = (await gearsOf(1)).filter((gear) => gear.name === 'Tent');
    // The plan still has rows 21 (Tent) and 22 (Stove), but only the Tent is handed in. Row 22 and
    // its assignment of quantity 2 must both drop out of the payload.
    const view = await publishToSheet(null, tentOnly);
    const shared = publishedPlan(view.shareCode);
    expect(shared.gears.map((gear) => gear.name)).toEqual(['Tent']);
    expect(shared.planDays[0]?.assignments.map((a) => a.gear.name)).toEqual(['Tent']);
  });

  it('leaving the page while the publish runs still records the share, and shows nothing', async () => {
    let shown = true;
    afterPublish = () => {
      shown = false;
    };
    // `mounted` turns false inside the publish, so the flow returns before the sheet step. The row
    // must exist all the same, or the live share could not be deleted from this device.
    await run('open sesame', await gearsOf(1), () => shown);
    const [history] = await historyOf(1);
    expect(history).toMatchObject({ sharedPlanId: 1, password: 'open sesame' });
    expect(fake.server.shares.has(history?.shareCode ?? '')).toBe(true);
    expect([sheets().length, toast(), scope.read(busyBarrierProvider)]).toEqual([0, null, false]);
  });
});

describe('a published plan saved by its receiver', () => {
  it("keeps every tag's colour, as stored on the sender's device, and every link's order", async () => {
    // The store's own colour text, eight digits with the alpha first.
    await test.db.updateTable('tag').set({ color: 'FF1E88E5' }).where('id', '=', 11).execute();
    await seedStore(test.db, {
      tags: [makeTag({ id: 12, name: 'Kitchen', color: '#80FF5722' }), makeTag({ id: 13, name: 'Fuel' })],
      gearTags: [
        [2, 12, 4],
        [2, 13],
      ],
    });
    // Tag 11 has a single link, to the Tent, so this gives just that link order 2. The Stove's
    // links get 4 and no order from the seed above.
    await test.db.updateTable('gear_with_tags').set({ order: 2 }).where('tag', '=', 11).execute();
    const view = await publishToSheet(null);
    // Published without a password, so it is fetched with null.
    const received = await scope.read(shareServiceProvider).fetchSharedPlan(view.shareCode, null);

    // The receiver's own device, with a repository whose after-write work the close waits for.
    const receiver = await openWriteTestBed();
    const plans = planRepositoryOf(receiver);
    const receiving = createTestScope(receiver.database, {
      overrides: [override(planProvider, plans)],
    }).scope;
    try {
      await importSharedPlan(receiving, received);
      const links = await receiver.db
        .selectFrom('gear_with_tags')
        .innerJoin('gear', 'gear.id', 'gear_with_tags.gear')
        .innerJoin('tag', 'tag.id', 'gear_with_tags.tag')
        .select([
          'gear.name as gear',
          'tag.name as tag',
          'tag.color as color',
          'gear_with_tags.order as order',
        ])
        .orderBy('tag.name')
        .execute();
      // Sorted by tag name. The alpha digits are dropped and the rest lowercased: "#80FF5722"
      // becomes "#ff5722" and "FF1E88E5" becomes "#1e88e5". Fuel was seeded without a colour, so
      // only the format is checked, and its missing order stays null.
      expect(links).toEqual([
        { gear: 'Stove', tag: 'Fuel', color: expect.stringMatching(/^#[0-9a-f]{6}$/), order: null },
        { gear: 'Stove', tag: 'Kitchen', color: '#ff5722', order: 4 },
        { gear: 'Tent', tag: 'Shelter', color: '#1e88e5', order: 2 },
      ]);
    } finally {
      // In `finally`, so a failed expectation still releases the receiver's scope and database.
      receiving.dispose();
      await receiver.close();
    }
  });
});

describe('failures', () => {
  // Sealing fails while the publish itself works, which leads the flow to its `recordFailed`
  // outcome.
  const failingBox: SecretBox = {
    seal: async () => {
      throw new Error('key store gone');
    },
    open: async (stored) => stored,
  };

  it.each([
    ['the server refuses', { status: 500 }, 'shareLinkError'],
    [
      'the server answers without data',
      { status: 200, body: { code: 200, message: 'ok' } },
      'serverReturnedNoData',
    ],
    [
      'the server answers another code',
      { status: 200, body: { code: 400, message: 'no' } },
      'shareLinkError',
    ],
  ])('%s: one error toast, nothing recorded', async (_name, rule, text) => {
    // The rule covers four requests, so a retry by the client would meet the same answer instead
    // of a normal publish.
    fake.server.answer({ method: 'POST', path: '/api/plan/share', times: 4, ...rule });
    await run(null, await gearsOf(1));
    expect(toast()).toMatchObject({ message: text, level: 'error' });
    expect(await storedPasswords()).toEqual([]);
    expect([sheets().length, scope.read(busyBarrierProvider)]).toEqual([0, false]);
  });

  it('a history write that fails after the publish has its own error, not "share failed"', async () => {
    // Taken over before the old scope is disposed, so the new scope still publishes to the same
    // fake server. `afterEach` then disposes the new scope.
    const service = scope.read(shareServiceProvider);
    scope.dispose();
    scope = createTestScope(test.database, {
      overrides: [override(shareSecretBoxProvider, failingBox), override(shareServiceProvider, service)],
    }).scope;
    await run('open sesame', await gearsOf(1));
    expect(toast()).toMatchObject({ message: 'shareHistorySaveFailed', level: 'error' });
    // The share is live although the history write failed, which is why the toast must not say
    // that sharing failed.
    expect(fake.server.shares.size).toBe(1);
    expect(log.lines.some((line) => line.includes('Error recording share'))).toBe(true);
    expect(log.lines.join('\n')).not.toContain('sesame');
  });
});

describe('share texts', () => {
  // With or without a trailing slash the site gives the same link, and a port is kept.
  it.each([
    ['https://tavimora.app', 'https://tavimora.app/share/AbCd1234'],
    ['https://tavimora.app/', 'https://tavimora.app/share/AbCd1234'],
    ['http://127.0.0.1:4714/', 'http://127.0.0.1:4714/share/AbCd1234'],
  ])('site %s gives %s', (site, link) => {
    expect(shareLinkUrl({ shareCode: 'AbCd1234' }, site)).toBe(link);
  });

  it('the whole text is six lines in the interface language', () => {
    const en = catalogueOf('en');
    // Month index 4 is May, and 14:30 reads as 2:30 PM in the English text.
    const view = {
      planTitle: 'Alps',
      shareCode: 'AbCd1234',
      expiresAt: new Date(2026, 4, 1, 14, 30),
      password: 's3cret',
    };
    expect(shareResultText(view, en, 'https://tavimora.app/').split('\n')).toEqual([
      'Plan Title: Alps',
      'Share Code: AbCd1234',
      'Expires: May 1, 2026 2:30 PM',
      'Password: s3cret',
      'Link: https://tavimora.app/share/AbCd1234',
      'This share is a snapshot. Editing the plan won’t change the shared version.',
    ]);
    // An empty password shows the same "-" as null does.
    expect(shareResultText({ ...view, password: '' }, en).split('\n')[3]).toBe('Password: -');
  });
});
