// Texts of the reservations tab, its bookings and the reservation and booking details. Each text
// is written here exactly as the product writes it.
export const reservationTexts = {
  // The tab's pages
  reviewsPage: 'Đánh giá',
  bookingList: 'Danh sách booking',
  arrivesAt: 'Giờ đến',
  reservationBook: 'Danh sách đặt chỗ',
  bookRefused: 'Máy chủ chưa cho xem danh sách đặt chỗ. Tra đặt chỗ bằng mã ở tab Home.',
  noReservations: 'Chưa có đặt chỗ nào',
  filterPending: 'Chờ xác nhận',
  filterAccepted: 'Đã xác nhận',
  peopleCount: (adult: number) => `Số người: ${adult}`,
  acceptReservationCode: (code: string) => `Xác nhận ${code}`,
  // A booking's voucher
  bookingUsed: 'Đã dùng',
  bookingUnused: 'Chưa dùng',
  dealEnded: 'Ưu đãi hết hạn',
  usable: 'Có thể dùng',
  usableCaption: 'Khả dụng',
  booker: 'Người đặt',
  appointedAt: 'Hẹn đến lúc',
  noBooking: 'Không tìm thấy booking',
  // A reservation's status
  statusPending: 'Đang chờ xác nhận',
  statusAccepted: 'Đã xác nhận cho khách hàng',
  statusCanceledByCustomer: 'Khách hàng đã tự hủy',
  statusRejected: 'Cửa hàng đã hủy của khách',
  statusCompleted: 'Khách đã đến',
  statusExpired: 'Đã hết hạn',
  // The reservation's detail
  noReservation: 'Không tìm thấy thông tin đặt chỗ',
  reservationCode: (code: string) => `Mã đặt chỗ: ${code}`,
  statusLine: (status: string) => `Trạng thái: ${status}`,
  partySize: 'Số người',
  arrivalTime: 'Thời gian đến',
  couponCode: 'Mã giảm giá',
  callCustomer: 'Gọi khách',
  reject: 'Từ chối',
  // Rejecting, and the reasons offered
  rejectTitle: 'Xác nhận và thông báo khách',
  confirmAndSend: 'Xác nhận & Gửi',
  chooseRejectReason: 'Vui lòng chọn lý do từ chối!!',
  reasonTooBusy: 'Giờ hiện tại quá đông người đặt',
  reasonOutOfStock: 'Đang thiếu hàng hóa',
  reasonPaused: 'Cửa hàng tạm ngưng đặt chỗ',
  reasonDealEnded: 'Ưu đãi không còn áp dụng',
  overloadTitle: 'Quá tải?',
  overloadText: 'Gọi Tarvo để tạm đóng chức năng đặt chỗ để khách không phải đợi lâu',
  callNow: 'Gọi ngay',
  // Accepted
  congratulations: 'CHÚC MỪNG!!',
  acceptedDone: 'Đã xác nhận đặt chỗ thành công',
  closeSuccessLabel: (shown: string) => `${shown}, Đóng thông báo thành công`,
  // A voucher code refused at the counter
  refusedCode: 'Lỗi: 422',
  checkCodeAndPlace: 'Vui lòng kiểm tra lại mã hoặc chắc chắn bạn đã chọn đúng chi nhánh cửa hàng',
  askTarvo: 'Hỏi Tarvo',
} as const;
