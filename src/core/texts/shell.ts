// Texts of src/shell: the page shown when the app itself has failed.
export const shellTexts = {
  renderErrorTitle: 'Đã có lỗi xảy ra',
  renderErrorMessage: 'Ứng dụng gặp sự cố khi hiển thị. Bạn vui lòng tải lại.',
  // The web build: a new build is installed and waits for the staff's tap
  updateReady: 'Đã có phiên bản mới',
} as const;
