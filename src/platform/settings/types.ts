/** Pages of the device's settings that the app names; other names are passed through. */
export type SettingsPage = 'LOCATION_SERVICES' | 'NOTIFICATION_SERVICES' | (string & {});

/**
 * The jump into the device's settings. None of these fails: when the page cannot be opened the
 * user simply stays in the app.
 */
export type SettingsFacility = {
  /** Android: the network settings. */
  SettingModule: { openNetworkSettings(): Promise<void> };
  /** iOS: a named settings page. */
  SettingNavigation: { directTo(pageName: SettingsPage): Promise<void> };
  /** The login screen's "Mở cài đặt": network settings on Android, the named page on iOS. */
  openSettings(pageName: SettingsPage): Promise<void>;
};
