import { type AppPages, lazyPage } from '../routes/appRoutes';
import { loadGearPagerPage } from './parts/gearPagerLoader';

/** The gear library's pages; each real page loads at its first showing. */
export const gearPages: AppPages<
  | 'HomeRoute'
  | 'EditEquipmentRoute'
  | 'SelectGearRoute'
  | 'QuickAddGearRoute'
  | 'MyPreciousRoute'
  | 'HeroGearDetailRoute'
> = {
  HomeRoute: lazyPage(() => import('./home/GearLibraryPage').then((m) => m.GearLibraryPage)),
  EditEquipmentRoute: lazyPage(() => import('./edit/EditEquipmentPage').then((m) => m.EditEquipmentPage)),
  SelectGearRoute: lazyPage(() => import('./select/SelectGearPage').then((m) => m.SelectGearPage)),
  QuickAddGearRoute: lazyPage(() => import('./quickAdd/QuickAddGearPage').then((m) => m.QuickAddGearPage)),
  MyPreciousRoute: lazyPage(() =>
    import('./pictureGrid/GearPictureGridPage').then((m) => m.GearPictureGridPage),
  ),
  HeroGearDetailRoute: lazyPage(() => loadGearPagerPage().then((m) => m.GearPagerPage)),
};
