import type { AnyProvider } from '../../state/core';
import { gearPreviewProvider } from '../../state/gear/gearListProviders';
import { gearCountProvider } from '../../state/gear/gearProviders';
import { allPlansProvider, planCountProvider } from '../../state/plans/planProviders';

/**
 * What the main plans screen shows at once: the plan strip, the two counts and the gear preview.
 * The splash asks for it as soon as it knows the screen comes next, so the queries run while the
 * screen's first frame is drawn. Keep it to what the screen reads when it opens: the gear preview reads
 * its first gears only, and the library's whole list waits for the page to be idle (the preview).
 */
export const mainPlansData: readonly AnyProvider<unknown>[] = [
  allPlansProvider,
  planCountProvider,
  gearCountProvider,
  gearPreviewProvider,
];
