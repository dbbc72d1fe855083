import type { Messages } from '..';
import { commonFr } from '../common/fr';
import { controlsFr } from '../controls/fr';
import { firstScreenFr } from '../firstScreen/fr';
import { gearFr } from '../gear/fr';
import { packingFr } from '../packing/fr';
import { plansFr } from '../plans/fr';
import { sharingFr } from '../sharing/fr';
import { shellFr } from '../shell/fr';
import { statsFr } from '../stats/fr';
import { transferFr } from '../transfer/fr';

/** Every French message: the chunk loaded when French is chosen, and only then. */
export const messages: Messages = {
  ...commonFr,
  ...shellFr,
  ...gearFr,
  ...plansFr,
  ...packingFr,
  ...controlsFr,
  ...statsFr,
  ...sharingFr,
  ...transferFr,
  ...firstScreenFr,
};
