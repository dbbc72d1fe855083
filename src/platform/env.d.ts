// Build settings read by src/platform (set in .env files or the build environment).
interface ImportMetaEnv {
  /** Where error reports are POSTed; reporting is off when unset. */
  readonly VITE_ERROR_REPORTER_ENDPOINT?: string;
  // The product's addresses and the share server's key: see hostSettings.ts.
  readonly VITE_SITE_ADDRESS?: string;
  readonly VITE_SUPPORT_MAIL?: string;
  readonly VITE_MICROBLOG_PROFILE_LINK?: string;
  readonly VITE_NOTES_APP_PROFILE_LINK?: string;
  readonly VITE_NOTES_APP_DEEP_LINK?: string;
  readonly VITE_SHARE_SERVER_ADDRESS?: string;
  readonly VITE_SHARE_SERVER_KEY?: string;
  // The outside list sites: where lists are read (a relay may stand in) and the hosts their links name.
  readonly VITE_LIGHTERPACK_ADDRESS?: string;
  readonly VITE_PACKWIZARD_ADDRESS?: string;
  readonly VITE_LIGHTERPACK_HOST?: string;
  readonly VITE_PACKWIZARD_HOST?: string;
  // The plan PDF's font faces: addresses on the app's own site (relative ones resolve against it).
  readonly VITE_PDF_FONT_REGULAR?: string;
  readonly VITE_PDF_FONT_BOLD?: string;
  readonly VITE_PDF_FONT_EMOJI?: string;
}

/** The app's asset keys ("assets/…", every file under public/assets), listed at build time. */
declare module 'virtual:asset-manifest' {
  const keys: readonly string[];
  export default keys;
}
