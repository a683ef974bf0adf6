// The account tab's texts.
export const accountTexts = {
  soundSwitch: 'Âm thanh thông báo',
  browserNotice: 'Bật thông báo trên trình duyệt',
  signOut: 'Đăng xuất',
  // The shift's bills on this device
  shiftBillCount: 'Số hóa đơn',
  shiftBillSum: 'Tổng tiền',
  noShiftBills: 'Chưa có hóa đơn nào trong ca này',
  shiftBillNoId: 'Chưa có mã hóa đơn',
} as const;
