// Build settings read by src/platform (set in .env files or the build environment).
interface ImportMetaEnv {
  /** Where error reports are POSTed; reporting is off when unset. */
  readonly VITE_ERROR_REPORTER_ENDPOINT?: string;
}
