// @vitest-environment jsdom
import { act, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { createApiClient } from '../../server/http/apiClient';
import { templateApiProvider } from '../../server/templates/templateProviders';
import { override } from '../../state/core';
import { fakeShareServerForFile } from '../../testing/fakeServer/fakeServerForTests';
import { FAKE_API_KEY } from '../../testing/fakeServer/fakeShareServer';
import { renderScreen, type ScreenDriver } from '../../testing/renderScreen';

const harness = fakeShareServerForFile();
let driver: ScreenDriver | undefined;
afterEach(async () => {
  await driver?.close();
  driver = undefined;
});

const items = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `p${from + i}`, title: `Template ${from + i}`, days: 1 }));

function answerPages(first: number, hasNext: boolean) {
  harness.server.answer({
    path: '/api/gear/template',
    status: 200,
    body: { code: 200, data: { items: items(0, first), pagination: { page: 1, totalCount: 25, hasNext } } },
  });
  harness.server.answer({
    path: '/api/gear/template',
    status: 200,
    body: {
      code: 200,
      data: { items: items(100, 5), pagination: { page: 2, totalCount: 25, hasNext: false } },
    },
  });
}

function setWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
}

async function open() {
  const client = createApiClient({
    baseAddress: harness.server.address,
    apiKey: FAKE_API_KEY,
    retryIntervalMs: 1,
  });
  driver = await renderScreen('TemplateListRoute', { overrides: [override(templateApiProvider, client)] });
  await driver.screen.findByText('Template 0', {}, { timeout: 5000 });
  return driver;
}

const rowCount = (d: ScreenDriver) =>
  d.screen.getByTestId('template-grid').querySelectorAll(':scope > div').length;

describe('the template list page', () => {
  test.each([
    [400, 3],
    [700, 2],
    [1000, 1],
  ])('five templates at %i px wide take %i rows', async (width, rows) => {
    setWidth(width);
    answerPages(5, false);
    const d = await open();
    expect(rowCount(d)).toBe(rows);
  });

  test('scrolling within 200 px of the end loads the next page once', async () => {
    setWidth(400);
    answerPages(20, true);
    const d = await open();
    const scroller = d.screen.getByTestId('template-list-scroller');
    const at = (top: number) => {
      Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 3000 });
      Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 800 });
      Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: top });
      fireEvent.scroll(scroller);
    };
    const sent = () => harness.server.requestsTo('GET', '/api/gear/template').length;
    at(1900);
    expect(sent()).toBe(1);
    await act(async () => {
      at(2000);
      at(2100);
      at(2200);
    });
    await d.screen.findByText('Template 104', {}, { timeout: 5000 });
    expect(sent()).toBe(2);
  });
});
