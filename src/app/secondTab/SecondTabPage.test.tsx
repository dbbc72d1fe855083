// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { AppDatabase } from '../../database/appDatabase';
import type { Transport } from '../../database/connection/transport';
import { createRecordingErrorReporter } from '../../platform/errorReporter.testing';
import { createRecordingHaptics } from '../../platform/haptics.testing';
import { createTestLifecycle } from '../../platform/lifecycle.testing';
import { createTestTextScale } from '../../platform/textScale.testing';
import { createTestScope } from '../../testing/testScope';
import { RootView } from '../root/RootView';

it('shows the translated refusal instead of the app, and sends the database nothing', async () => {
  // Collects the kind of each recorded transport call, so the closing check can prove that none
  // was made.
  const sent: string[] = [];
  // The kind is noted before the promise rejects, so a call shows up in `sent` even if its caller
  // swallows the error.
  const record = (kind: string) => () => {
    sent.push(kind);
    return Promise.reject(new Error('unexpected'));
  };
  const transport: Transport = {
    query: record('query'),
    exec: record('exec'),
    batch: record('batch'),
    deps: record('deps'),
    exportBytes: record('export'),
    rawFile: record('rawFile'),
    keepFile: record('keepFile'),
    // Answers that the database is held elsewhere, matching the `refused` flag given to the view
    // below; asking this leaves no entry in `sent`.
    ownership: async () => 'elsewhere',
    close: record('close'),
    onChanges: () => () => {},
  };
  // The stored theme value 2 has to come out as "dark" on the document element below, which shows
  // that preferences still take effect while the database is refused.
  const { scope } = createTestScope(new AppDatabase(transport), {
    prefs: { theme_mode: { kind: 'int', value: 2 } },
    locales: ['de-DE'],
  });
  const services = {
    lifecycle: createTestLifecycle(),
    reporter: createRecordingErrorReporter(),
    textScale: createTestTextScale(),
    reload: () => {},
    haptics: createRecordingHaptics(),
    saveFile: () => {},
    confirm: () => false,
  };
  // Waiting inside `act` lets effects run first; the theme attribute checked below depends on
  // that.
  await act(async () => {
    render(<RootView scope={scope} locale={{ languageCode: 'de' }} refused services={services} />);
  });
  expect(screen.getByRole('heading', { name: 'Tavimora ist in einem anderen Tab geöffnet' })).toBeTruthy();
  expect(document.querySelector('section[data-route]')).toBeNull();
  expect(document.documentElement.dataset.theme).toBe('dark');
  expect(sent).toEqual([]);
});
