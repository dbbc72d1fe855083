export { DeviceInfoService, deviceInfoServiceProvider } from './deviceInfoService';
export {
  APP_DIRS_STARTUP_LIMIT_MS,
  type AppDirsStartupDeps,
  initAppDirsAtStartup,
} from './initAppDirsAtStartup';
export { initStickerMakerAtStartup, type StickerMakerStartupDeps } from './initStickerMakerAtStartup';
export { warmUpBlurShaders } from './warmUpBlurShaders';
