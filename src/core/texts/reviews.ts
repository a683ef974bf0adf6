// Reviews, and the questions with their replies.
export const reviewTexts = {
  // Review list
  list: 'Danh sách đánh giá',
  noReviews: 'Chưa có đánh giá nào',
  resultCount: (count: number) => `Có ${count} kết quả`,
  approved: 'Đã duyệt',
  awaitingApproval: 'Đợi duyệt',
  deleted: 'Đã xóa',
  // Review detail
  reviewNotFound: 'Không tìm thấy đánh giá',
  // Questions and replies
  reply: 'Trả lời',
  replyCount: (count: number) => `${count} trả lời`,
  noReplies: 'Chưa có trả lời',
  questionNotFound: 'Không tìm thấy câu hỏi',
} as const;
