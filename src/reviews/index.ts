export { ReviewList } from './ReviewList';
export { getReviewDetail } from './reviewService';
export { getCommentDetail, getCommentReplies, type Comment } from './commentService';
