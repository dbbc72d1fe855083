import { useEffect, useLayoutEffect } from 'react';
import { useScope, useValue } from '../../state/core';
import { applyThemeToDocument } from './themeCss';
import { followPlatformBrightness, themeProvider } from './themeNotifier';

/**
 * For the root: keeps the theme on the document root (before paint, so a change never shows a frame in
 * the old colours) and lets the system mode follow the platform's brightness. Holds `themeProvider`
 * while mounted.
 */
export function useDocumentTheme(): void {
  const scope = useScope();
  const theme = useValue(themeProvider);
  useLayoutEffect(() => applyThemeToDocument(theme.themeData), [theme.themeData]);
  useEffect(() => followPlatformBrightness(scope), [scope]);
}
