// The check-in badge, the arrival notices and the waiting list.
export const checkinTexts = {
  customers: (count: number) => `${count} khách`,
  waitingNow: (customers: string) => `Khách đang đợi: ${customers}`,
  // Arrivals
  arrivedTitleEnd: ' đã đến quán',
  arrivalBody: 'Bấm để xem chi tiết',
  // How long a customer has waited
  justNow: 'Vừa xong',
  minutes: (count: number) => `${count} phút`,
  // Waiting row
  createBill: 'Tạo bill',
  createBillFor: (customer: string) => `Tạo bill cho ${customer}`,
  creatingBillFor: (customer: string) => `Đang tạo bill cho ${customer}`,
  checkOut: 'Hủy',
  checkOutFor: (customer: string) => `Hủy ${customer}`,
  // Late customers: the mark of a long wait and the waiting list's order
  late: 'Chờ lâu',
  orderNewest: 'Mới nhất',
  orderLongestWait: 'Chờ lâu nhất',
  // The connection at a glance: the rows as of the moment the connection was lost
  updatedAt: (time: string) => `Cập nhật lúc ${time}`,
} as const;
