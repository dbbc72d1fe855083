/*
 * Checks what the user is told when sharing a plan fails. A real API client pointed at a fake
 * server replaces the app's own in the scope, and a plan with one gear is seeded. Each case sets
 * the server's answer, shares the plan, then looks at the toast and the log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { keyLocalizations } from '../../l10n/testing';
import { createApiClient } from '../../server/http/apiClient';
import { templateApiProvider } from '../../server/templates/templateProviders';
import { override, type Scope } from '../../state/core';
import { gearProvider } from '../../state/store/providers';
import { makeGear, makePlan, makePlanGear, seedStore } from '../../testing/builders';
import { fakeShareServerForFile, logLinesForFile } from '../../testing/fakeServer/fakeServerForTests';
import { FAKE_API_KEY, type FakeAnswerRule } from '../../testing/fakeServer/fakeShareServer';
import { openTestDatabase, type TestDatabase } from '../../testing/testDatabase';
import { createTestScope } from '../../testing/testScope';
import { toastProvider } from '../../ui/common/feedback/toastState';
import { confirmShareAsTemplate } from './shareAsTemplate';

const fake = fakeShareServerForFile();
const log = logLinesForFile();
/**
 * Texts come out as their catalogue keys, which is why the expected message starts with
 * "errorSharingTemplate".
 */
const l10n = keyLocalizations();
const plan = makePlan({ id: 1, title: 'Alps' });
let test: TestDatabase;
let scope: Scope;

beforeEach(async () => {
  test = await openTestDatabase();
  await seedStore(test.db, {
    gears: [makeGear({ id: 1, name: 'Tent' })],
    plans: [plan],
    planGears: [makePlanGear({ id: 21, plan: 1, gear: 1 })],
  });
  // The short retry interval keeps any repeated request from slowing the test.
  const client = createApiClient({
    baseAddress: fake.server.address,
    apiKey: FAKE_API_KEY,
    retryIntervalMs: 1,
  });
  scope = createTestScope(test.database, { overrides: [override(templateApiProvider, client)] }).scope;
});
afterEach(async () => {
  await test.close();
});

const at = { method: 'POST', path: '/api/gear/template/share' } as const;

describe('sharing a plan as a template', () => {
  // The first answer has HTTP status 200 and carries its refusal only in the body's code, so the
  // status alone would pass for success. The second declares and sends 30 << 20 bytes, which is
  // 31,457,280.
  it.each<[string, FakeAnswerRule, string]>([
    [
      'a refusal in the server’s own words',
      { ...at, status: 200, body: { code: 500, message: 'UNIQUE constraint failed: template.id' } },
      'operationFailed',
    ],
    [
      'an answer past its bound',
      { ...at, flood: { bytes: 30 << 20, declareLength: true } },
      'serverAnswerTooLarge',
    ],
  ])("tells %s in the catalogue's words, the raw text only in the log", async (_label, answer, text) => {
    fake.server.answer(answer);
    const gears = await scope.read(gearProvider).getPlanGears(plan.id);
    await confirmShareAsTemplate(scope, l10n, {
      plan,
      gears,
      title: 'Alps',
      description: '',
      category: null,
    });
    // The message is compared whole, so any of the server's "UNIQUE constraint" wording in the
    // toast would fail the case.
    expect(scope.read(toastProvider)).toMatchObject({
      level: 'error',
      message: `errorSharingTemplate: ${text}`,
    });
    expect(log.lines.join('\n')).toContain('as a template');
  });
});
