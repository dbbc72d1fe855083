import type { AppPages } from '../app/routes/appRoutes';
import { placeholderPage } from '../app/routes/PlaceholderPage';

/** The gear library's pages. A real page goes in as `lazyPage(() => import('./home/HomePage')…)`. */
export const gearPages: AppPages<
  | 'HomeRoute'
  | 'EditEquipmentRoute'
  | 'SelectGearRoute'
  | 'QuickAddGearRoute'
  | 'MyPreciousRoute'
  | 'GearSummaryShareRoute'
  | 'HeroGearDetailRoute'
> = {
  HomeRoute: placeholderPage('HomeRoute'),
  EditEquipmentRoute: placeholderPage('EditEquipmentRoute'),
  SelectGearRoute: placeholderPage('SelectGearRoute'),
  QuickAddGearRoute: placeholderPage('QuickAddGearRoute'),
  MyPreciousRoute: placeholderPage('MyPreciousRoute'),
  GearSummaryShareRoute: placeholderPage('GearSummaryShareRoute'),
  HeroGearDetailRoute: placeholderPage('HeroGearDetailRoute'),
};
