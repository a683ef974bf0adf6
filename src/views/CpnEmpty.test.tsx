/*
 * Checks the empty-state box with and without a message, and the optional header that is drawn
 * only when headerTitle is given.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CpnEmpty } from './CpnEmpty';

test.each([
  ['no message', undefined, 'Hiện chưa có dữ liệu nào!'],
  ['an empty message', '', 'Hiện chưa có dữ liệu nào!'],
  ['a message', 'Không tìm thấy hóa đơn', 'Không tìm thấy hóa đơn'],
])('with %s it shows %s', (_case, message, shown) => {
  render(<CpnEmpty message={message} />);
  expect(screen.getByText(shown)).toBeTruthy();
  expect(screen.queryByRole('header')).toBeNull();
});

test('with headerTitle the header comes above the box and goes back', () => {
  const navigation = { goBack: jest.fn() };
  render(<CpnEmpty headerTitle="Chi tiết hóa đơn" navigation={navigation} />);
  // Matches come in tree order, so comparing the whole array proves that the title precedes the
  // message and that no other text is drawn.
  const texts = screen.getAllByText(/.+/).map((node) => node.props.children);
  expect(texts).toEqual(['Chi tiết hóa đơn', 'Hiện chưa có dữ liệu nào!']);
  fireEvent.press(screen.getByRole('button', { name: 'Quay lại' }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});
