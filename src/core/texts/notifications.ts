// The notification list, the in-app banner and the links notifications carry.
export const notificationTexts = {
  list: 'Danh sách thông báo',
  noNotifications: 'Bạn chưa có thông báo nào!',
  unread: 'chưa đọc',
  // Banner
  newNotification: 'Thông báo mới',
  picture: 'Ảnh thông báo',
  // Links
  cannotOpenPage: (link: string) => `Không thể truy cập trang này: ${link}`,
  checkTheLink: 'Vui lòng kiểm tra lại đường dẫn',
  questionMailSubject: '[Thắc mắc]',
} as const;
