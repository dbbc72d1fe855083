import { loadGearPagerPage } from './parts/gearPagerLoader';

// The code of the gear library's pages (see `pageCode` in the route contract): a chunk of its own.
export const gearPageCode = {
  HomeRoute: () => import('./home/GearLibraryPage').then((m) => m.GearLibraryPage),
  EditEquipmentRoute: () => import('./edit/EditEquipmentPage').then((m) => m.EditEquipmentPage),
  SelectGearRoute: () => import('./select/SelectGearPage').then((m) => m.SelectGearPage),
  QuickAddGearRoute: () => import('./quickAdd/QuickAddGearPage').then((m) => m.QuickAddGearPage),
  MyPreciousRoute: () => import('./pictureGrid/GearPictureGridPage').then((m) => m.GearPictureGridPage),
  HeroGearDetailRoute: () => loadGearPagerPage().then((m) => m.GearPagerPage),
};
