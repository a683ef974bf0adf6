// Texts used by several subsystems. A subsystem's own texts live beside this file, in a file
// named after it. Each text is written here exactly as the product writes it.
export const commonTexts = {
  // Buttons and states
  close: 'Đóng',
  confirm: 'Xác nhận',
  back: 'Quay lại',
  reload: 'Tải lại',
  loading: 'Đang tải',
  all: 'Tất cả',
  other: 'Khác',
  cancelled: 'Đã huỷ',
  // Failures
  unknownError: 'Lỗi không xác định',
  noInternet: 'Không có kết nối internet, ban vui lòng kiểm tra lại đường truyền',
  cannotOpenWebsite: 'App không hỗ trợ mở website',
  // Records and their fields
  currency: 'đ',
  people: 'người',
  codeOpen: '(mã',
  customer: 'Khách hàng',
  phoneNumber: 'Số điện thoại',
  content: 'Nội dung',
  deal: 'Ưu đãi',
  dealContent: 'Nội dung ưu đãi',
  dealsApplied: 'Ưu đãi áp dụng',
  booking: 'Đặt chỗ',
  bookingInfo: 'Thông tin đặt chỗ',
  noDeals: 'Người dùng chưa có ưu đãi nào',
  // Code refusals
  codeUsed: 'Mã ưu đãi đã sử dụng',
  codeExpired: 'Mã ưu đãi đã hết hạn',
  codeCancelled: 'Mã ưu đãi đã hủy',
  codeWrong: 'Mã ưu đãi không đúng',
  // Screen titles
  signIn: 'Đăng nhập',
  choosePlace: 'Chọn địa điểm làm việc',
  account: 'Tài khoản',
  notifications: 'Thông báo',
  delivery: 'Giao hàng',
  dealList: 'Danh sách ưu đãi',
  waitingCustomers: 'Khách đang đợi',
  answerQuestion: 'Trả lời hỏi đáp',
  orderList: 'Danh sách đơn hàng',
  orderDetail: 'Chi tiết đơn hàng',
  // Navigation: the route table's other screen titles, and the main screen's tabs as the
  // browser tab names them. Both spellings of "hóa đơn" are the product's.
  createBill: 'Tạo hóa đơn',
  bookingDetail: 'Thông tin booking',
  dealDetail: 'Thông tin ưu đãi',
  billDetail: 'Thông tin hoá đơn',
  // The shift's bills on this device: the account menu's row and the list's title
  shiftBills: 'Hóa đơn trong ca',
  billInfo: 'Thông tin hóa đơn',
  scanToPay: 'Quét mã để thanh toán',
  reviewDetail: 'Chi tiết đánh giá',
  reservationDetail: 'Chi tiết đặt chỗ',
  home: 'Trang chủ',
  bookingTab: 'Booking',
  // Shell: the sign-in screen's texts its tests wait for
  manageShop: 'Quản lí cửa hàng',
  brandPlaceholder: 'Nhập thương hiệu',
} as const;
