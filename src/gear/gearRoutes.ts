/*
 * Maps six route names to lazily loaded pages, each looked up by name in the object that the
 * dynamic import below delivers, so a route name here needs a matching key in `gearPageCode`.
 */
import { type AppPages, lazyPage, pageCode } from '../routes/appRoutes';

const code = pageCode(() => import('./gearPageCode').then((m) => m.gearPageCode));

/** The gear library's pages; each real page loads at its first showing. */
export const gearPages: AppPages<
  | 'HomeRoute'
  | 'EditEquipmentRoute'
  | 'SelectGearRoute'
  | 'QuickAddGearRoute'
  | 'MyPreciousRoute'
  | 'HeroGearDetailRoute'
> = {
  HomeRoute: lazyPage(code('HomeRoute')),
  EditEquipmentRoute: lazyPage(code('EditEquipmentRoute')),
  SelectGearRoute: lazyPage(code('SelectGearRoute')),
  QuickAddGearRoute: lazyPage(code('QuickAddGearRoute')),
  MyPreciousRoute: lazyPage(code('MyPreciousRoute')),
  HeroGearDetailRoute: lazyPage(code('HeroGearDetailRoute')),
};
