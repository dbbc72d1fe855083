import type { Messages } from '..';
import { commonJa } from '../common/ja';
import { controlsJa } from '../controls/ja';
import { firstScreenJa } from '../firstScreen/ja';
import { gearJa } from '../gear/ja';
import { packingJa } from '../packing/ja';
import { plansJa } from '../plans/ja';
import { sharingJa } from '../sharing/ja';
import { shellJa } from '../shell/ja';
import { statsJa } from '../stats/ja';
import { transferJa } from '../transfer/ja';

/** Every Japanese message: the chunk loaded when Japanese is chosen, and only then. */
export const messages: Messages = {
  ...commonJa,
  ...shellJa,
  ...gearJa,
  ...plansJa,
  ...packingJa,
  ...controlsJa,
  ...statsJa,
  ...sharingJa,
  ...transferJa,
  ...firstScreenJa,
};
