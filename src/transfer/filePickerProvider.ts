import type { FilePicker } from '../platform/filePicker';
import { requiredProvider } from '../state/core';

/**
 * The device's file picker, from which the imports take their file; set in the root overrides. Apart
 * from the archive worker's provider, so the root's overrides bring no archive code.
 */
export const filePickerProvider = requiredProvider<FilePicker>('filePickerProvider');
