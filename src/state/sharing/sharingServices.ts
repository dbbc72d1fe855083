import type { CodeScanner } from '../../platform/codeScanner';
import type { RegionCapture } from '../../platform/regionCapture';
import type { ShareSheet } from '../../platform/shareSheet';
import { requiredProvider } from '../core';

/** The platform's share sheet, downloads and clipboard; set in the root overrides. */
export const shareSheetProvider = requiredProvider<ShareSheet>('shareSheetProvider');

/** Turns a region of the page into a PNG; set in the root overrides. */
export const regionCaptureProvider = requiredProvider<RegionCapture>('regionCaptureProvider');

/** Reads share codes through the camera; set in the root overrides. */
export const codeScannerProvider = requiredProvider<CodeScanner>('codeScannerProvider');
