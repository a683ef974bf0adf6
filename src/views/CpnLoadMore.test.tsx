import { fireEvent, render, screen } from '@testing-library/react-native';

import { CpnLoadMore } from './CpnLoadMore';
import { viewTexts } from '../core/texts/views';

const button = () => screen.getByRole('button', { name: viewTexts.loadMore });

test('a tap asks for the next page', () => {
  const onClick = jest.fn();
  render(<CpnLoadMore onClick={onClick} />);
  fireEvent.press(button());
  expect(onClick).toHaveBeenCalledTimes(1);
});

test('while loading it shows no label and ignores taps', () => {
  const onClick = jest.fn();
  render(<CpnLoadMore onClick={onClick} isLoading />);
  expect(screen.queryByText(viewTexts.loadMore)).toBeNull();
  fireEvent.press(button());
  expect(onClick).not.toHaveBeenCalled();
});

test('a tap without onClick does nothing and does not throw', () => {
  render(<CpnLoadMore />);
  expect(() => fireEvent.press(button())).not.toThrow();
  expect(screen.getByText(viewTexts.loadMore)).toBeTruthy();
});
