// The account tab's texts.
export const accountTexts = {
  soundSwitch: 'Âm thanh thông báo',
  browserNotice: 'Bật thông báo trên trình duyệt',
  signOut: 'Đăng xuất',
} as const;
