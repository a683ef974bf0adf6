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
  // counter: texts of other subsystems that the counter's tests also look for
  askTarvo: 'Hỏi Tarvo',
  voucherNotFoundHelp:
    'Vui lòng kiểm tra lại mã hoặc chắc chắn bạn đã chọn đúng chi nhánh cửa hàng',
  refusalMessage: 'Lỗi: 422',
  /** "Lỗi 500": an error's code as the alerts write it. */
  errorCode: (code: number | string) => `Lỗi ${code}`,
  billTotal: 'Tổng bill',
  billCreated: 'Tạo hóa đơn thành công',
  notConfirmed: 'Chưa xác nhận',
  notificationPicture: 'Ảnh thông báo',
  billNotFound: 'Không tìm thấy hoá đơn!',
  today: 'Hôm nay',
  grandTotal: 'Tổng cộng :',
  /** The waiting list's "Tạo bill" of one customer. */
  createBillFor: (name: string, code: string) => `Tạo bill cho ${name}, ${code}`,
} as const;
