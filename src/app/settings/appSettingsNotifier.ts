// Moved to the state layer, which every layer above the store can import.
export * from '../../state/settings/appSettingsNotifier';
