// Texts of src/shell: the page shown when the app itself has failed.
export const shellTexts = {
  renderErrorTitle: 'Đã có lỗi xảy ra',
  renderErrorMessage: 'Ứng dụng gặp sự cố khi hiển thị. Bạn vui lòng tải lại.',
  // The web build: a new build is installed and waits for the staff's tap
  updateReady: 'Đã có phiên bản mới',
  // The connection at a glance: the server has been out of reach for a few seconds
  disconnected: 'Mất kết nối máy chủ — đang thử lại…',
} as const;
