// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { L10nProvider } from '../../l10n/L10nProvider';
import { keyLocalizations } from '../../l10n/testing';
import { PicturePickError } from '../../platform/picturePicker';
import { testPickedPicture } from '../../platform/picturePicker.testing';
import { ProviderScope } from '../../state/core';
import { openTestDatabase } from '../../testing/testDatabase';
import { createTestScope } from '../../testing/testScope';
import { FeedbackHosts } from '../../ui/common/overlays/FeedbackHosts';
import { usePictureActions } from './usePictureActions';

type Actions = ReturnType<typeof usePictureActions>;

/**
 * A hook can run only inside a component, so the probe calls it and passes the result out on each
 * render; the test then holds the actions of the latest render.
 */
function Probe({ onActions }: { readonly onActions: (actions: Actions) => void }) {
  onActions(usePictureActions());
  return null;
}

test('a plan picture is stored through the app services; a failing picker shows the error toast', async () => {
  const db = await openTestDatabase();
  const { scope, pictures, files } = createTestScope(db.database);
  let actions: Actions | undefined;
  const view = render(
    <ProviderScope scope={scope}>
      <L10nProvider localizations={keyLocalizations()}>
        <Probe
          onActions={(given) => {
            actions = given;
          }}
        />
        <FeedbackHosts
          confirmText="confirmAction"
          cancelText="cancelAction"
          toastAreaLabel="toastAreaLabel"
        />
      </L10nProvider>
    </ProviderScope>,
  );
  // Queued before the action is called, since the picker takes its answer at that moment.
  pictures.nextPick(testPickedPicture({ fileName: 'a.webp', type: 'image/webp', extension: '.webp' }));
  let name: string | null = null;
  // `act` lets the state changes caused by the pick settle before the assertions run.
  await act(async () => {
    name = (await actions?.pickPlanImage()) ?? null;
  });
  // The test sets no clock of its own, so any run of digits is accepted.
  expect(name).toMatch(/^tavimora_plan_\d+\.webp$/);
  expect(await files.list('permanent_images')).toEqual([name]);

  pictures.nextPick(new PicturePickError('unreadable', 'Not a readable picture: a.svg'));
  await act(async () => {
    await actions?.pickPlanImage();
  });
  // The test localizations answer with message keys, here one key with another as its argument.
  const text = 'failedToSelectImage(imageLoadError)';
  // The toast may appear a little later and in more than one element, so the query waits and
  // accepts several matches.
  expect((await screen.findAllByText(text)).length).toBeGreaterThan(0);
  expect(await files.list('permanent_images')).toEqual([name]);
  // Torn down from the outside in: the view uses the scope, and the scope was built on the
  // database.
  view.unmount();
  scope.dispose();
  await db.close();
});
