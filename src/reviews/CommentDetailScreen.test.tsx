/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installConnectivity, openSignedInAt } from '../../jest/appHarness';
import { platformForThisFile } from '../../jest/localPlatform';
import { COMMENTS } from '../../server/seed/fixtures';
import { navigationRef } from '../shell/RootNavigation';
import { settings } from '../core/config/settings';
import { navigate } from '../core/navigation/navigationService';
import { NO_REPLIES } from './CommentDetailScreen';
import { avatarAddress, replyLinkText } from './CommentParts';

jest.mock('../platform/push', () => ({
  push: jest.requireActual('../../jest/fakePush').sharedFakePush.facility,
}));

const platform = platformForThisFile();
beforeEach(async () => {
  await platform.reset();
  installConnectivity();
});

async function openQuestion(id: number | string) {
  await openSignedInAt();
  // The replies wait for the question: their first run, with nothing to ask yet, settles at
  // once, and lands inside this step.
  await act(async () => navigate('CommentDetailScreen', { comment: { id } }));
}

test.each([
  [3, '3 trả lời'],
  [1, '1 trả lời'],
  [0, 'Trả lời'],
  [undefined, 'Trả lời'],
  [-1, 'Trả lời'],
])('a reply with countReply %s reads "%s"', (count, text) => {
  expect(replyLinkText(count)).toBe(text);
});

describe('a question and its replies', () => {
  test('the replies in the server order, each with its own count', async () => {
    await openQuestion(COMMENTS.question);
    expect(await screen.findByText(/giảm 30% có áp dụng vào tối thứ bảy/)).toBeTruthy();
    expect(await screen.findByRole('button', { name: '2 trả lời: Bún Chả Hà Thành' })).toBeTruthy();
    const lines = screen
      .getAllByRole('button', { name: /trả lời: /i })
      .map((line) => line.props.accessibilityLabel);
    expect(lines.map((label) => label.split(':')[0])).toEqual([
      '2 trả lời',
      'Trả lời',
      '1 trả lời',
    ]);
  });

  test('an asker without a last name is named by the first; no replies says so', async () => {
    await openQuestion(COMMENTS.questionNoReplies);
    expect(await screen.findByText(NO_REPLIES)).toBeTruthy();
    expect(screen.getByText('Khách')).toBeTruthy();
    expect(screen.queryByText('Anonymous')).toBeNull();
  });

  test('two levels down through "3 trả lời" and back, each screen as it was', async () => {
    await openQuestion(COMMENTS.questionThreeDeep);
    expect(await screen.findByText('3 trả lời')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^3 trả lời: / }));
    expect(await screen.findByText('Cảm ơn shop nhé!')).toBeTruthy();
    expect(screen.getByText('Dạ rất tiếc là không dùng chung được ạ.')).toBeTruthy();
    const leaves = screen.getAllByRole('button', { name: /^Trả lời: / });
    expect(leaves).toHaveLength(3);
    fireEvent.press(leaves[2]!);
    expect(await screen.findByText(NO_REPLIES)).toBeTruthy();

    act(() => navigationRef.goBack());
    expect(await screen.findByText('Cảm ơn shop nhé!')).toBeTruthy();
    expect(screen.queryByText(NO_REPLIES)).toBeNull();
    act(() => navigationRef.goBack());
    expect(
      await screen.findByText('Ưu đãi có dùng chung với thẻ thành viên được không?'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: /^3 trả lời: / })).toBeTruthy();
  });

  // A comment link followed while a question is in front gives the screen another id.
  test('opened again with another id: the question before is gone while that one loads', async () => {
    await openQuestion(COMMENTS.question);
    expect(await screen.findByRole('button', { name: '2 trả lời: Bún Chả Hà Thành' })).toBeTruthy();
    await platform.control('fault', { path: '/user/voucher/comments/*', delayMs: 500 });
    await act(async () =>
      navigate('CommentDetailScreen', { comment: { id: COMMENTS.questionNoReplies } }),
    );
    expect(screen.queryByText(/giảm 30% có áp dụng vào tối thứ bảy/)).toBeNull();
    // the placeholder's name and time
    expect(screen.getAllByText('--')).toHaveLength(2);
    expect(await screen.findByText(NO_REPLIES)).toBeTruthy();
    expect(screen.getByText('Khách')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /trả lời: /i })).toBeNull();
  });

  test.each([
    ['the question', '/user/voucher/comments/*'],
    ['the replies, after the question loaded', '/user/voucher/comments/*/replies'],
  ])('a failure to load %s leaves only the error message', async (_name, path) => {
    await platform.control('fault', {
      path,
      status: 500,
      body: { code: 500, message: 'Không tải được câu hỏi' },
    });
    await openQuestion(COMMENTS.question);
    expect(await screen.findByText('Không tải được câu hỏi')).toBeTruthy();
    expect(screen.queryByText('Trả lời')).toBeNull();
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
  if (address instanceof RegExp) expect(found).toMatch(address);
  else expect(found).toBe(address);
});
