import { commonMessages } from './common';
import { controlsMessages } from './controls';
import { firstScreenMessages } from './firstScreen';
import { gearMessages } from './gear';
import { packingMessages } from './packing';
import { plansMessages } from './plans';
import { sharingMessages } from './sharing';
import { shellMessages } from './shell';
import { statsMessages } from './stats';
import { transferMessages } from './transfer';

/**
 * Every area in all nine languages, for tests and checks that look across languages. The app never
 * imports this: it would put every language into the first chunk.
 */
export const messageAreas = {
  common: commonMessages,
  shell: shellMessages,
  gear: gearMessages,
  plans: plansMessages,
  packing: packingMessages,
  controls: controlsMessages,
  stats: statsMessages,
  sharing: sharingMessages,
  transfer: transferMessages,
  firstScreen: firstScreenMessages,
} as const;
