// The counter's texts: the code field, its checks, the scanner and the popups.
export const codeCheckTexts = {
  // The code form
  codeFieldLabel: 'Nhập số điện thoại hoặc mã ưu đãi',
  check: 'Kiểm tra',
  scanQr: 'Quét mã QR',
  scanAgain: 'Quét tiếp',
  cameraPermissionTitle: 'Cấp quyền dùng camera',
  cameraPermissionMessage: 'Cấp quyền camera cho Tarvo để có thể quét mã',
  // What a check answers
  invalidCode: 'Mã ưu đãi không hợp lệ',
  emptyCode: 'Bạn vui lòng nhập số điện thoại hoặc mã ưu đãi',
  codeNotFound: 'Không tìm thấy mã ưu đãi',
  noPatterns: 'Cửa hàng chưa được thiết lập chức năng kiểm tra mã nào!',
  reservationCodeWrong: 'Mã đặt chỗ không đúng',
  reservationCodeCancelled: 'Mã đặt chỗ đã hủy',
  reservationCodeUsed: 'Mã đặt chỗ đã sử dụng',
  reservationCodeExpired: 'Mã đặt chỗ đã hết hạn',
  // The reservation's confirmation
  confirmReservation: 'Xác nhận đặt chỗ',
  cancel: 'Huỷ',
  continue: 'Tiếp tục',
  phonePrefix: 'SĐT:',
  // The banner of a check the staff left behind
  checkFound: 'Mã dùng được: quay lại Home và kiểm tra lại để tạo bill',
  checkPending: 'Chạm để mở đặt chỗ',
  /** "Đã kiểm tra mã VC1001". */
  checkedTitle: (code: string) => `Đã kiểm tra mã ${code}`,
  /** "Đặt chỗ DC1002 đang chờ xác nhận". */
  pendingTitle: (code: string) => `Đặt chỗ ${code} đang chờ xác nhận`,
  /** "Mã ưu đãi đã sử dụng (mã VC2001)": a refusal or failure, with the code it was for. */
  withCode: (title: string, code: string) => `${title} (mã ${code})`,
  // A code unknown here that another of the account's places holds
  /** "Mã này thuộc địa điểm Bún Chả Hà Thành - Hàng Bài". */
  belongsToPlace: (place: string) => `Mã này thuộc địa điểm ${place}`,
  /** "Chuyển sang Bún Chả Hà Thành - Hàng Bài". */
  switchToPlace: (place: string) => `Chuyển sang ${place}`,
} as const;
