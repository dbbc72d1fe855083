// @vitest-environment jsdom
import { act, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { createApiClient } from '../../server/http/apiClient';
import { templateApiProvider } from '../../server/templates/templateProviders';
import { override } from '../../state/core';
import { fakeShareServerForFile } from '../../testing/fakeServer/fakeServerForTests';
import { FAKE_API_KEY } from '../../testing/fakeServer/fakeShareServer';
import { renderScreen, type ScreenDriver } from '../../testing/renderScreen';
import { toastProvider } from '../../ui/common/feedback/toastState';

const harness = fakeShareServerForFile();
let driver: ScreenDriver | undefined;
afterEach(async () => {
  await driver?.close();
  driver = undefined;
});

/**
 * Ids and titles share the running number: items(100, 5) gives Template 100 to Template 104.
 */
const items = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `p${from + i}`, title: `Template ${from + i}`, days: 1 }));

/**
 * Registers one reply for the template path. hasNext is what tells the page whether to ask for
 * more; the total of 25 matches the 20 + 5 of the paging tests and is left alone elsewhere.
 */
function answerPage(from: number, n: number, page: number, hasNext: boolean) {
  harness.server.answer({
    path: '/api/gear/template',
    status: 200,
    body: { code: 200, data: { items: items(from, n), pagination: { page, totalCount: 25, hasNext } } },
  });
}

/**
 * The two replies share one path and are handed out in the order registered, so the first page
 * must come first. Starting the second at 100 keeps its titles clear of the first page's.
 */
function answerPages(first: number, hasNext: boolean) {
  answerPage(0, first, 1, hasNext);
  answerPage(100, 5, 2, false);
}

/**
 * jsdom has no real window to resize, so the width is redefined and the event sent by hand. The
 * value outlives the test, which is why each test sets its own before opening the page.
 */
function setWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
}

async function open() {
  // The short retry interval keeps the failing-server test from waiting through the client's
  // retries.
  const client = createApiClient({
    baseAddress: harness.server.address,
    apiKey: FAKE_API_KEY,
    retryIntervalMs: 1,
  });
  driver = await renderScreen('TemplateListRoute', { overrides: [override(templateApiProvider, client)] });
  // Returns only once the first page is drawn, so a test must register a reply starting at
  // Template 0 beforehand.
  await driver.screen.findByText('Template 0', {}, { timeout: 5000 });
  return driver;
}

/** A list 3000 px long in a view of 800, scrolled to `top`. */
function scrollTo(scroller: HTMLElement, top: number) {
  // jsdom does no layout and would report zero sizes. The properties are configurable so that a
  // later scroll can define them again.
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 3000 });
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 800 });
  Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: top });
  fireEvent.scroll(scroller);
}

/**
 * Counts direct children only; a loading row would be counted as well if it were showing.
 */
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
    const at = (top: number) => scrollTo(scroller, top);
    const sent = () => harness.server.requestsTo('GET', '/api/gear/template').length;
    // 3000 − 800 − 1900 leaves 300 px, which is outside the 200 px zone, so only the opening
    // request has been sent.
    at(1900);
    expect(sent()).toBe(1);
    // The positions leave 200, 100 and 0 px, all inside the zone. Firing them in one act puts the
    // later two before the reply can arrive, which shows that a load under way is not started
    // again.
    await act(async () => {
      at(2000);
      at(2100);
      at(2200);
    });
    await d.screen.findByText('Template 104', {}, { timeout: 5000 });
    expect(sent()).toBe(2);
  });

  // The list is at its top, so a finger moving down pulls past the start; 120 px of finger travel
  // is 60 px of pull, half a ring, and 240 px a full one.
  const pullDown = (scroller: HTMLElement, travel: number) => {
    // Equal heights leave nothing to scroll, unlike the 3000 px list that scrollTo sets up.
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 800 });
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 800 });
    fireEvent.touchStart(scroller, { touches: [{ clientX: 200, clientY: 200 }] });
    // The finger moves in steps of 10 px like a real drag: a travel of 120 sends twelve moves, the
    // last at y = 320.
    for (let y = 210; y <= 200 + travel; y += 10)
      fireEvent.touchMove(scroller, { touches: [{ clientX: 200, clientY: y }] });
    fireEvent.touchEnd(scroller, { touches: [] });
  };

  test('a pull past the top asks the server again and shows its new page; half a pull asks nothing', async () => {
    setWidth(400);
    answerPage(0, 2, 1, false);
    const d = await open();
    const scroller = d.screen.getByTestId('template-list-scroller');
    const sent = () => harness.server.requestsTo('GET', '/api/gear/template').length;
    await act(async () => pullDown(scroller, 120));
    expect(sent()).toBe(1);
    // Registered only after the half pull was found to send nothing.
    answerPage(50, 1, 1, false);
    // 300 px of travel is past the 240 px that fill the ring, so letting go refreshes.
    await act(async () => pullDown(scroller, 300));
    await d.screen.findByText('Template 50', {}, { timeout: 5000 });
    expect(sent()).toBe(2);
    // The new first page replaces the old list instead of being added to it.
    expect(d.screen.queryByText('Template 0')).toBeNull();
    // Polled, because the pull indicator may outlast the arrival of the new page.
    await d.until(() => expect(d.screen.queryByTestId('refresh-pull')).toBeNull());
  });

  test('a refresh the server fails keeps the shown list, not only the saved first page, and shows the load error', async () => {
    setWidth(400);
    answerPages(20, true);
    const d = await open();
    // Loading the second page first is what gives the test its force: falling back to the first
    // page alone would lose Template 104.
    await act(async () => scrollTo(d.screen.getByTestId('template-list-scroller'), 2100));
    await d.screen.findByText('Template 104', {}, { timeout: 5000 });
    // Every try of the client's retries fails.
    harness.server.answer({ path: '/api/gear/template', status: 500, times: 10 });
    await d.tap('refreshLabel');
    // The toast comes only after the client has given up retrying, so it is waited for.
    await d.until(() => expect(d.scope.read(toastProvider)?.message).toBe('templatesLoadError'));
    expect(d.screen.getByText('Template 0')).toBeTruthy();
    expect(d.screen.getByText('Template 104')).toBeTruthy();
    // Two requests fetched the two pages; anything beyond them proves that the refresh really
    // reached the server.
    expect(harness.server.requestsTo('GET', '/api/gear/template').length).toBeGreaterThan(2);
  });
});
