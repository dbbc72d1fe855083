// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { asyncProvider, createScope, ProviderScope, type Scope } from '../../../state/core';
import { AsyncContent, type AsyncContentProps } from './AsyncContent';

/** A provider whose every build waits for the test to settle it. */
function controlledList(name: string) {
  // Holds one entry per build, in the order the builds started. The executor stores its own
  // resolve and reject here, so a read stays pending until `settle` is called, and the length
  // tells how often the provider was built.
  const builds: { resolve: (gears: string[]) => void; reject: (error: Error) => void }[] = [];
  const provider = asyncProvider(
    name,
    () => new Promise<string[]>((resolve, reject) => builds.push({ resolve, reject })),
  );
  // The async `act` lets the promise's continuations and the React updates they cause run before
  // the returned promise resolves, so a caller that awaits it can check the page right after.
  const settle = (outcome: string[] | Error) =>
    act(async () => {
      // Only the newest build is settled. After an invalidate or a retry that is the rebuild.
      // Without any build the optional calls do nothing, so the check that follows in the test is
      // what fails.
      const build = builds.at(-1);
      if (outcome instanceof Error) build?.reject(outcome);
      else build?.resolve(outcome);
    });
  return { provider, builds, settle };
}

type Props = Omit<AsyncContentProps<string[]>, 'provider' | 'children' | 'error'>;

let scope: Scope;
afterEach(() => scope?.dispose());

/**
 * Each call makes a new scope, so no provider state carries over from an earlier test, and leaves
 * it in `scope` for `invalidate` and for the disposal after the test. `props` is spread last.
 */
function draw(p: AsyncContentProps<string[]>['provider'], props: Props = {}) {
  scope = createScope();
  render(
    <ProviderScope scope={scope}>
      <AsyncContent
        provider={p}
        error={(error, retry) => (
          <button type="button" onClick={retry}>{`failed: ${(error as Error).message}`}</button>
        )}
        {...props}
      >
        {(gears) => <p>{`gears: ${gears.join(', ')}`}</p>}
      </AsyncContent>
    </ProviderScope>,
  );
}

/**
 * The text of the whole body, so an exact match also proves that no second view is drawn beside
 * the expected one.
 */
const shown = () => document.body.textContent;

describe('AsyncContent', () => {
  // Each row gives a name, the props, the outcome and the check. A null outcome leaves the build
  // pending, which is how the loading rows stay in their state.
  test.each<[string, Props, string[] | Error | null, () => unknown]>([
    [
      'loading: the shared loading view, named',
      { loadingLabel: 'Loading gear' },
      null,
      () => expect(screen.getByRole('status', { name: 'Loading gear' })).toBeTruthy(),
    ],
    [
      'loading: the page’s own view',
      { loading: () => 'six cards' },
      null,
      () => expect(shown()).toBe('six cards'),
    ],
    ['content', {}, ['Tent', 'Stove'], () => expect(shown()).toBe('gears: Tent, Stove')],
    [
      'an empty list: the empty view',
      { empty: () => 'no gear yet' },
      [],
      () => expect(shown()).toBe('no gear yet'),
    ],
    ['an empty list without an empty view: the content', {}, [], () => expect(shown()).toBe('gears: ')],
    [
      'the page’s own emptiness',
      { empty: () => 'only one', isEmpty: (gears) => gears.length < 2 },
      ['Tent'],
      () => expect(shown()).toBe('only one'),
    ],
    ['error', {}, new Error('offline'), () => expect(shown()).toBe('failed: offline')],
  ])('%s', async (_, props, outcome, check) => {
    const list = controlledList('gearsProvider');
    draw(list.provider, props);
    // An empty array is truthy, so the rows with `[]` do settle; only null skips this step.
    if (outcome) await list.settle(outcome);
    check();
  });

  test('retry builds the failed read again, also one under the provider shown', async () => {
    const tags = controlledList('tagsProvider');
    // The shown list reads the tags: its own rebuild alone would meet their kept failure again.
    const labels = asyncProvider('labelsProvider', async (ref) =>
      (await ref.future(tags.provider)).map((t) => `#${t}`),
    );
    draw(labels);
    await tags.settle(new Error('disk I/O error'));
    // The failure reaches the page through `labels`, which awaits `tags`, so the test waits for
    // the button instead of expecting it at once.
    expect(await screen.findByRole('button', { name: 'failed: disk I/O error' })).toBeTruthy();

    fireEvent.click(screen.getByRole('button'));
    // This settles the second `tags` build, which the click has to have started. Had retry rebuilt
    // `labels` alone, the newest entry would be the promise already rejected, and resolving it
    // would change nothing.
    await tags.settle(['Tent', 'Stove']);
    expect(await screen.findByText('gears: #Tent, #Stove')).toBeTruthy();
    expect(tags.builds).toHaveLength(2);
  });

  test.each([
    ['keep', 'gears: Tent'],
    ['loading', 'reading'],
  ] as const)('a reload with reload=%s shows %j until it ends', async (reload, during) => {
    const list = controlledList('gearsProvider');
    draw(list.provider, { reload, loading: () => 'reading' });
    await list.settle(['Tent']);
    // Starts a second build that stays pending, so the next line sees the state during the reload:
    // "gears: Tent" with `keep`, "reading" with `loading`.
    act(() => scope.invalidate(list.provider));
    expect(shown()).toBe(during);
    await list.settle(['Tent', 'Stove']);
    expect(shown()).toBe('gears: Tent, Stove');
  });

  test('an error wins over kept data, and onError hears each failure once', async () => {
    const list = controlledList('gearsProvider');
    const heard: string[] = [];
    draw(list.provider, { onError: (error) => heard.push((error as Error).message) });
    await list.settle(['Tent']);
    act(() => scope.invalidate(list.provider));
    await list.settle(new Error('offline'));
    expect(shown()).toBe('failed: offline');
    fireEvent.click(screen.getByRole('button'));
    await list.settle(new Error('still offline'));
    // The component reports from an effect that depends on the error value, so re-renders with the
    // same error add nothing, while the retry's new Error object adds the second entry.
    expect(heard).toEqual(['offline', 'still offline']);
  });
});
