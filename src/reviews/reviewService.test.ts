/** @jest-environment node */
import { platformForThisFile } from '../../jest/localPlatform';
import { failsAsNoRecord } from '../../jest/noRecord';
import { signInAt } from '../../jest/signIn';
import { COMMENTS, REVIEWS } from '../../server/seed/fixtures';
import { getReviewList } from '../reservations';
import { getCommentDetail, getCommentReplies } from './commentService';
import { getReviewDetail } from './reviewService';

const platform = platformForThisFile();

beforeEach(async () => {
  await platform.reset();
  await signInAt();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const REVIEW = '/api/voucher/reviews/*';
const QUESTION = '/user/voucher/comments/*';
const REPLIES = '/user/voucher/comments/*/replies';
const reply = { id: COMMENTS.replyLeaf, body: 'Yes', createdAt: 1_800_000_000 };

describe('a review or a question thread answered in the wrong shape', () => {
  test.each<[string, () => Promise<unknown>, string, unknown]>([
    ['a review that is a list', () => getReviewDetail(REVIEWS.pending), REVIEW, [{ id: 1 }]],
    ['a review without an id', () => getReviewDetail(REVIEWS.pending), REVIEW, { rating: 4 }],
    [
      'a review whose rating is text',
      () => getReviewDetail(REVIEWS.pending),
      REVIEW,
      { id: REVIEWS.pending, rating: '4 sao' },
    ],
    [
      "a review whose reviewer's name is a list",
      () => getReviewDetail(REVIEWS.pending),
      REVIEW,
      { id: REVIEWS.pending, user: { firstName: ['Lan'] } },
    ],
    ['a question that is text', () => getCommentDetail(COMMENTS.question), QUESTION, 'OK'],
    [
      'a question whose body is a record',
      () => getCommentDetail(COMMENTS.question),
      QUESTION,
      { id: COMMENTS.question, body: { html: '<p>?</p>' } },
    ],
    [
      'a question whose asker is text',
      () => getCommentDetail(COMMENTS.question),
      QUESTION,
      { id: COMMENTS.question, user: 'Lan' },
    ],
    ['a reply list sent bare', () => getCommentReplies(COMMENTS.question), REPLIES, [reply]],
    [
      'a reply list held in a record',
      () => getCommentReplies(COMMENTS.question),
      REPLIES,
      { replies: { [reply.id]: reply } },
    ],
    [
      'a reply count sent as words',
      () => getCommentReplies(COMMENTS.question),
      REPLIES,
      { count: 'one', replies: [reply] },
    ],
  ])('%s fails as the error of no record', async (_name, run, path, body) => {
    await platform.control('fault', { path, status: 200, body });
    await failsAsNoRecord(run());
  });

  test.each<[string, unknown]>([
    ['reviews held in a record', { reviews: { 5001: { id: 5001 } }, count: 1 }],
    ['a total of words', { reviews: [], count: 'zero' }],
  ])('a review list with %s gives no page, as a failed load does', async (_name, body) => {
    await platform.control('fault', { path: '/api/voucher/reviews', status: 200, body });
    await expect(getReviewList({ limit: 50 })).resolves.toBeUndefined();
  });

  test.each<[string, () => Promise<unknown>, string, unknown, unknown]>([
    [
      "a reviewer's name sent as a number is its digits",
      () => getReviewDetail(REVIEWS.pending),
      REVIEW,
      { id: REVIEWS.pending, user: { firstName: 7 } },
      { id: REVIEWS.pending, user: { firstName: '7' } },
    ],
    [
      'a reply without an id is left out, the others shown',
      () => getCommentReplies(COMMENTS.question),
      REPLIES,
      { count: '2', replies: [{ body: 'Yes' }, reply] },
      { count: 2, replies: [reply] },
    ],
    [
      'a review whose time is words is left out of the list',
      () => getReviewList({ limit: 50 }),
      '/api/voucher/reviews',
      { reviews: [{ id: 5001, createdAt: 'yesterday' }, { id: 5002 }], count: '2' },
      { count: 2, data: [{ id: 5002 }] },
    ],
  ])('%s', async (_name, run, path, body, shown) => {
    await platform.control('fault', { path, status: 200, body });
    await expect(run()).resolves.toEqual(shown);
  });

  test("the platform's own answers pass whole", async () => {
    const [review, question, replies, list] = await Promise.all([
      getReviewDetail(REVIEWS.approvedHtml),
      getCommentDetail(COMMENTS.question),
      getCommentReplies(COMMENTS.question),
      getReviewList({ limit: 50 }),
    ]);
    expect(review).toMatchObject({ id: REVIEWS.approvedHtml, user: expect.any(Object) });
    expect(question).toMatchObject({ id: COMMENTS.question, parentId: null });
    expect(replies.replies?.length).toBeGreaterThan(0);
    expect(list?.data.length).toBeGreaterThan(0);
  });
});
