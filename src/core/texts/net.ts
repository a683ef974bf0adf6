// Texts of src/net: the failures the app names itself when the server's answer names none.
export const netTexts = {
  timeout: 'Rất tiếc! Mạng quá chậm hoặc hệ thống đang quá tải! Bạn vui lòng quay lại sau',
  rateLimited: 'Vượt quá tần suất truy cập trong khoảng thời gian cho phép',
  noConnection: 'Không kết nối được máy chủ. Vui lòng kiểm tra kết nối mạng.',
  sessionEnded: 'Phiên đăng nhập đã kết thúc',
} as const;
