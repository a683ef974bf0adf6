// The sign-in's texts: the login form, the place list and the push permission.
export const signInTexts = {
  password: 'Mật khẩu',
  signingIn: 'Đang đăng nhập',
  forgotten: 'Quên mật khẩu/thông tin đăng nhập',
  contact: 'Liên hệ Tarvo',
  chat: 'Nhắn tin',
  openSettings: 'Mở cài đặt',
  pushPermission: 'Cấp quyền gửi thông báo để nhận thông báo từ Tarvo',
} as const;
