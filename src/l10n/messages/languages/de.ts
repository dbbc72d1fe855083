import type { Messages } from '..';
import { commonDe } from '../common/de';
import { controlsDe } from '../controls/de';
import { firstScreenDe } from '../firstScreen/de';
import { gearDe } from '../gear/de';
import { packingDe } from '../packing/de';
import { plansDe } from '../plans/de';
import { sharingDe } from '../sharing/de';
import { shellDe } from '../shell/de';
import { statsDe } from '../stats/de';
import { transferDe } from '../transfer/de';

/** Every German message: the chunk loaded when German is chosen, and only then. */
export const messages: Messages = {
  ...commonDe,
  ...shellDe,
  ...gearDe,
  ...plansDe,
  ...packingDe,
  ...controlsDe,
  ...statsDe,
  ...sharingDe,
  ...transferDe,
  ...firstScreenDe,
};
