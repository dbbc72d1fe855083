import type { Messages } from '..';
import { commonZhHant } from '../common/zh_Hant';
import { controlsZhHant } from '../controls/zh_Hant';
import { firstScreenZhHant } from '../firstScreen/zh_Hant';
import { gearZhHant } from '../gear/zh_Hant';
import { packingZhHant } from '../packing/zh_Hant';
import { plansZhHant } from '../plans/zh_Hant';
import { sharingZhHant } from '../sharing/zh_Hant';
import { shellZhHant } from '../shell/zh_Hant';
import { statsZhHant } from '../stats/zh_Hant';
import { transferZhHant } from '../transfer/zh_Hant';

/** Every Traditional Chinese message: the chunk loaded when Traditional Chinese is chosen, and only then. */
export const messages: Messages = {
  ...commonZhHant,
  ...shellZhHant,
  ...gearZhHant,
  ...plansZhHant,
  ...packingZhHant,
  ...controlsZhHant,
  ...statsZhHant,
  ...sharingZhHant,
  ...transferZhHant,
  ...firstScreenZhHant,
};
