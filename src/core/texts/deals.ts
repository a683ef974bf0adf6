// The deal list and the deal detail.
export const dealTexts = {
  // Status of a deal
  running: 'Đang chạy',
  stopped: 'Đã ngưng',
  paused: 'Tạm ngưng',
  expired: 'Hết hạn',
  // List row
  validUntil: (date: string) => `Thời hạn: ${date} `,
  // Detail
  titleWithId: (title: string, id: number | string) => `Ưu đãi: ${title} #${id}`,
  statusSection: '• Trạng thái & thống kê',
  contentSection: '• Nội dung',
  statusLabel: 'Tình trạng',
  bookedLabel: 'Lượt lấy ưu đãi',
  startLabel: 'Bắt đầu chạy',
  endLabel: 'Kết thúc',
} as const;
