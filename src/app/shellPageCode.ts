// The code of the shell's later page (see `pageCode` in the route contract): a chunk of its own.
export const shellPageCode = {
  SettingsRoute: () => import('./settings/page/SettingsPage').then((m) => m.SettingsPage),
};
