// Texts of src/platform: what the phone's own settings show of the app.
export const platformTexts = {
  // The Android notification channel, as the phone's settings list it
  pushChannelName: 'Thông báo từ Tarvo',
} as const;
