import type { Messages } from '..';
import { commonEs } from '../common/es';
import { controlsEs } from '../controls/es';
import { firstScreenEs } from '../firstScreen/es';
import { gearEs } from '../gear/es';
import { packingEs } from '../packing/es';
import { plansEs } from '../plans/es';
import { sharingEs } from '../sharing/es';
import { shellEs } from '../shell/es';
import { statsEs } from '../stats/es';
import { transferEs } from '../transfer/es';

/** Every Spanish message: the chunk loaded when Spanish is chosen, and only then. */
export const messages: Messages = {
  ...commonEs,
  ...shellEs,
  ...gearEs,
  ...plansEs,
  ...packingEs,
  ...controlsEs,
  ...statsEs,
  ...sharingEs,
  ...transferEs,
  ...firstScreenEs,
};
