import type { Messages } from '..';
import { commonZh } from '../common/zh';
import { controlsZh } from '../controls/zh';
import { firstScreenZh } from '../firstScreen/zh';
import { gearZh } from '../gear/zh';
import { packingZh } from '../packing/zh';
import { plansZh } from '../plans/zh';
import { sharingZh } from '../sharing/zh';
import { shellZh } from '../shell/zh';
import { statsZh } from '../stats/zh';
import { transferZh } from '../transfer/zh';

/** Every Simplified Chinese message: the chunk loaded when Simplified Chinese is chosen, and only then. */
export const messages: Messages = {
  ...commonZh,
  ...shellZh,
  ...gearZh,
  ...plansZh,
  ...packingZh,
  ...controlsZh,
  ...statsZh,
  ...sharingZh,
  ...transferZh,
  ...firstScreenZh,
};
