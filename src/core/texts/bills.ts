// The texts of the bill screens: the forms, their success view, the banner of a bill left
// behind, and a bill's detail. Texts several subsystems use are in common.ts.
export const billTexts = {
  // The forms
  bill: 'Hóa đơn',
  total: 'Tổng bill',
  cash: 'Tiền mặt',
  cancel: 'Hủy bỏ',
  creating: 'Đang tạo hóa đơn',
  choose: 'Chọn',
  paidNote: '(Đã thanh toán)',
  paidTotal: 'Tổng bill (Đã thanh toán)',
  totalMissing: 'Bạn cần nhập tổng bill',
  userInfo: 'Thông tin người dùng',
  // Amounts: whole đồng, grouped by three
  vndUnit: 'VNĐ',
  vnd: (amount: string) => `${amount} VNĐ`,
  dong: (amount: string) => `${amount}đ`,
  dongSpaced: (amount: string) => `${amount} đ`,
  // The success view
  created: 'Tạo hóa đơn thành công',
  cashTaken: 'Thu tiền mặt',
  voucherCode: 'Mã ưu đãi',
  reservationCode: 'Mã đặt chỗ',
  // The banner of a bill whose screen was left
  made: 'Đã tạo hóa đơn',
  presumedTitle: 'Hóa đơn có thể đã được tạo',
  presumedText:
    'Máy chủ không trả lời kịp, nhưng mã này nay đã được dùng: nhiều khả năng hóa đơn vừa gửi đã được tạo.',
  failedTitleOf: (code: string) => `Chưa tạo được hóa đơn (mã ${code})`,
  codeLine: (code: string) => `Mã ${code}`,
  totalLine: (amount: string) => ` · Tổng bill ${amount}đ`,
  // A bill's detail
  notFound: 'Không tìm thấy hoá đơn!',
  loadFailed: 'Không tải được hoá đơn',
  memberInfo: 'Thông tin thành viên',
  details: 'Chi tiết',
  time: 'Thời gian',
  kind: 'Loại bill',
  basicBill: 'Bill thường',
  tableBooking: 'Đặt bàn',
  pointsUsed: 'Điểm sử dụng',
  pointsEarned: 'Tích điểm',
  // The bill slip: its button, its failure and the slip's own short labels
  printSlip: 'In hóa đơn',
  printFailed: 'Không in được hóa đơn',
  slipHeading: 'HÓA ĐƠN',
  slipCode: 'Mã',
  slipDeal: 'Ưu đãi',
  slipTotal: 'Tổng tiền',
  slipBillId: 'Số HĐ',
  slipTime: 'Thời gian',
  slipThanks: 'Cảm ơn quý khách!',
  slipTitleOf: (id: string) => `Hóa đơn ${id}`,
} as const;
