/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installConnectivity, openSignedInAt } from '../../jest/appHarness';
import { platformForThisFile } from '../../jest/localPlatform';
import { COMMENTS } from '../../server/seed/fixtures';
import { comments } from '../../server/seed/reviews';
import { navigationRef } from '../shell/RootNavigation';
import { settings } from '../core/config/settings';
import { navigate } from '../core/navigation/navigationService';
import { reviewTexts } from '../core/texts/reviews';
import { NO_REPLIES } from './CommentDetailScreen';
import { avatarAddress, replyLinkText } from './CommentParts';

// Jest lifts this call above the imports, so the app's modules get the fake when they load. The
// factory therefore cannot use an imported name and fetches the fake with requireActual inside
// itself.
jest.mock('../platform/push', () => ({
  push: jest.requireActual('../../jest/fakePush').sharedFakePush.facility,
}));

/**
 * One platform serves the whole file. Tests plant faults on it, so its reset is awaited before
 * each test opens the app.
 */
const platform = platformForThisFile();
beforeEach(async () => {
  await platform.reset();
  installConnectivity();
});

/**
 * Expected names and bodies are read from the same seed module rather than typed in here, so a
 * change of the seed's wording does not break the tests.
 */
const SEEDED = comments(0);
/**
 * The assertion hides a missing id from the type checker: an id that is not in the seed shows up
 * as a TypeError where .body or .user is read.
 */
const seeded = (id: number) => SEEDED.find((comment) => comment.id === id)!;
const bodyOf = (id: number) => seeded(id).body;
const shop = seeded(COMMENTS.replyWithReplies).user;
/**
 * Has to equal the name that ReplyRow puts after the colon in its accessibility label, since
 * replyLine looks the button up by the whole label.
 */
const SHOP_NAME = `${shop.firstName} ${shop.lastName}`;
/** The name of a reply's line: its reply count (or the reply link), then its author. */
const replyLine = (count: number, author: string) =>
  `${count > 0 ? reviewTexts.replyCount(count) : reviewTexts.reply}: ${author}`;
/** The last of the three replies of COMMENTS.replyWithThree. */
const LAST_OF_THREE = 6015;
/**
 * Meant to catch lines with a count as well as those without: the first thread test expects counts
 * of 2, none and 1 from it. That works as long as the count text ends in the reply word, in upper
 * or lower case.
 */
const ANY_REPLY_LINE = new RegExp(`${reviewTexts.reply}: `, 'i');

/**
 * Only the id goes into the route, so all the text a test then finds has been loaded by the screen
 * and not carried over in the params.
 */
async function openQuestion(id: number | string) {
  await openSignedInAt();
  // The replies wait for the question: their first run, with nothing to ask yet, settles at
  // once, and lands inside this step.
  await act(async () => navigate('CommentDetailScreen', { comment: { id } }));
}

test.each([
  [3, reviewTexts.replyCount(3)],
  [1, reviewTexts.replyCount(1)],
  [0, reviewTexts.reply],
  [undefined, reviewTexts.reply],
  [-1, reviewTexts.reply],
])('a reply with countReply %s reads "%s"', (count, text) => {
  // Only a number above 0 is worded as a count; 0, a negative number and a missing count all read
  // as the plain reply link.
  expect(replyLinkText(count)).toBe(text);
});

describe('a question and its replies', () => {
  test('the replies in the server order, each with its own count', async () => {
    await openQuestion(COMMENTS.question);
    expect(await screen.findByText(bodyOf(COMMENTS.question))).toBeTruthy();
    // The question's text can be on screen before its replies are, so this waits for one known
    // reply before all the lines are collected below.
    expect(await screen.findByRole('button', { name: replyLine(2, SHOP_NAME) })).toBeTruthy();
    const lines = screen
      .getAllByRole('button', { name: ANY_REPLY_LINE })
      .map((line) => line.props.accessibilityLabel);
    // A label reads "link text: author", so the part before the first colon gives the count
    // wording alone, and the comparison checks order and counts without the names.
    expect(lines.map((label) => label.split(':')[0])).toEqual([
      reviewTexts.replyCount(2),
      reviewTexts.reply,
      reviewTexts.replyCount(1),
    ]);
  });

  test('an asker without a last name is named by the first; no replies says so', async () => {
    await openQuestion(COMMENTS.questionNoReplies);
    expect(await screen.findByText(NO_REPLIES)).toBeTruthy();
    expect(screen.getByText(seeded(COMMENTS.questionNoReplies).user.firstName)).toBeTruthy();
    expect(screen.queryByText('Anonymous')).toBeNull();
  });

  test('two levels down through a reply with three and back, each screen as it was', async () => {
    await openQuestion(COMMENTS.questionThreeDeep);
    expect(await screen.findByText(reviewTexts.replyCount(3))).toBeTruthy();
    fireEvent.press(
      screen.getByRole('button', { name: new RegExp(`^${reviewTexts.replyCount(3)}: `) }),
    );
    expect(await screen.findByText(bodyOf(LAST_OF_THREE))).toBeTruthy();
    // The reply that was pressed is now the question at the head of the new screen.
    expect(screen.getByText(bodyOf(COMMENTS.replyWithThree))).toBeTruthy();
    // Anchored at the start, unlike ANY_REPLY_LINE, so a line that begins with a count does not
    // match: all three replies here are leaves.
    const leaves = screen.getAllByRole('button', { name: new RegExp(`^${reviewTexts.reply}: `) });
    expect(leaves).toHaveLength(3);
    fireEvent.press(leaves[2]!);
    expect(await screen.findByText(NO_REPLIES)).toBeTruthy();

    // Each goBack takes off one pushed screen. The first returns from the leaf, whose "no replies"
    // text must go with it; the second returns to the question the test began with.
    act(() => navigationRef.goBack());
    expect(await screen.findByText(bodyOf(LAST_OF_THREE))).toBeTruthy();
    expect(screen.queryByText(NO_REPLIES)).toBeNull();
    act(() => navigationRef.goBack());
    expect(await screen.findByText(bodyOf(COMMENTS.questionThreeDeep))).toBeTruthy();
    expect(
      screen.getByRole('button', { name: new RegExp(`^${reviewTexts.replyCount(3)}: `) }),
    ).toBeTruthy();
  });

  // A comment link followed while a question is in front gives the screen another id.
  test('opened again with another id: the question before is gone while that one loads', async () => {
    await openQuestion(COMMENTS.question);
    expect(await screen.findByRole('button', { name: replyLine(2, SHOP_NAME) })).toBeTruthy();
    // Holds the next question back for 500 ms, so that the state in between can be looked at;
    // without the delay the checks below could run after it had arrived.
    await platform.control('fault', { path: '/user/voucher/comments/*', delayMs: 500 });
    await act(async () =>
      navigate('CommentDetailScreen', { comment: { id: COMMENTS.questionNoReplies } }),
    );
    // A query that does not wait: the old question has to be gone right after the navigation, not
    // merely by the time the new one is drawn.
    expect(screen.queryByText(bodyOf(COMMENTS.question))).toBeNull();
    // the placeholder's name and time
    expect(screen.getAllByText('--')).toHaveLength(2);
    expect(await screen.findByText(NO_REPLIES)).toBeTruthy();
    expect(screen.getByText(seeded(COMMENTS.questionNoReplies).user.firstName)).toBeTruthy();
    expect(screen.queryByRole('button', { name: ANY_REPLY_LINE })).toBeNull();
  });

  test.each([
    ['the question', '/user/voucher/comments/*'],
    ['the replies, after the question loaded', '/user/voucher/comments/*/replies'],
  ])('a failure to load %s leaves only the error message', async (_name, path) => {
    // Planted before the screen opens, because the screen asks for its data as soon as it is
    // shown.
    await platform.control('fault', {
      path,
      status: 500,
      body: { code: 500, message: 'Question not loaded' },
    });
    await openQuestion(COMMENTS.question);
    expect(await screen.findByText('Question not loaded')).toBeTruthy();
    // The plain reply word is also the heading that CommentHead draws, so its absence shows that
    // the question's head is gone and not just the reply lines.
    expect(screen.queryByText(reviewTexts.reply)).toBeNull();
  });
});

test.each([
  [
    'a full address on the media server stays as it is',
    `${settings.mediaServer}/cache/200x200/avatars/user-3.png`,
    `${settings.mediaServer}/cache/200x200/avatars/user-3.png`,
  ],
  // pictures come from the media server only: the placeholder for any other
  ['a full address elsewhere gives the placeholder', 'https://cdn.tarvo.vn/a.png', null],
  ['a full address on another port too', 'http://127.0.0.1:4000/media/a.png', null],
  [
    'a stored path is addressed on the media server',
    'logos/bun-cha.png',
    /\/media\/cache\/0x0\/logos\/bun-cha\.png$/,
  ],
  ['none gives the placeholder', '', null],
])('an avatar: %s', (_name, avatar, address) => {
  const found = avatarAddress(avatar);
  // A pattern checks only the end of the address and leaves the server's part open; a string or
  // null has to match exactly.
  if (address instanceof RegExp) expect(found).toMatch(address);
  else expect(found).toBe(address);
});
