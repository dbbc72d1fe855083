import type { Messages } from '..';
import { commonNl } from '../common/nl';
import { controlsNl } from '../controls/nl';
import { firstScreenNl } from '../firstScreen/nl';
import { gearNl } from '../gear/nl';
import { packingNl } from '../packing/nl';
import { plansNl } from '../plans/nl';
import { sharingNl } from '../sharing/nl';
import { shellNl } from '../shell/nl';
import { statsNl } from '../stats/nl';
import { transferNl } from '../transfer/nl';

/** Every Dutch message: the chunk loaded when Dutch is chosen, and only then. */
export const messages: Messages = {
  ...commonNl,
  ...shellNl,
  ...gearNl,
  ...plansNl,
  ...packingNl,
  ...controlsNl,
  ...statsNl,
  ...sharingNl,
  ...transferNl,
  ...firstScreenNl,
};
