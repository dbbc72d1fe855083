import { lazyPage } from '../app/navigator';
import type { AppPages } from '../app/routes/appRoutes';
import { placeholderPage } from '../app/routes/PlaceholderPage';

/** The gear library's pages; each real page loads at its first showing. */
export const gearPages: AppPages<
  | 'HomeRoute'
  | 'EditEquipmentRoute'
  | 'SelectGearRoute'
  | 'QuickAddGearRoute'
  | 'MyPreciousRoute'
  | 'GearSummaryShareRoute'
  | 'HeroGearDetailRoute'
> = {
  HomeRoute: lazyPage(() => import('./home/HomePage').then((m) => m.HomePage)),
  EditEquipmentRoute: placeholderPage('EditEquipmentRoute'),
  SelectGearRoute: lazyPage(() => import('./select/SelectGearPage').then((m) => m.SelectGearPage)),
  QuickAddGearRoute: placeholderPage('QuickAddGearRoute'),
  MyPreciousRoute: placeholderPage('MyPreciousRoute'),
  GearSummaryShareRoute: placeholderPage('GearSummaryShareRoute'),
  HeroGearDetailRoute: placeholderPage('HeroGearDetailRoute'),
};
