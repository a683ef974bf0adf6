// Texts of src/views: the shared blocks' own words (lists, failures, the order lines).
export const viewTexts = {
  loadMore: 'Xem thêm',
  retry: 'Thử lại',
  loadFailedTitle: 'Không tải được dữ liệu',
  emptyMessage: 'Hiện chưa có dữ liệu nào!',
  loadingContent: 'Đang tải nội dung',
  reservationItemsHeading: 'Sản phẩm/dịch vụ',
  totalLabel: 'Tổng cộng : ',
  // "Lỗi" alone, or followed by the failure's code ("Lỗi 503")
  error: 'Lỗi',
  errorWithCode: (code: string) => `Lỗi ${code}`,
} as const;
