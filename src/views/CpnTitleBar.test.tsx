import { render, screen } from '@testing-library/react-native';

import { CpnTitleBar } from './CpnTitleBar';

type Titles = { leftTitle?: string | null; rightTitle?: string | null };

test.each<[string, Titles, [string, string]]>([
  ['both given', { leftTitle: 'Guest', rightTitle: 'Arrives' }, ['Guest', 'Arrives']],
  ['neither given', {}, ['--', '--']],
  ['right empty', { leftTitle: 'Guest', rightTitle: '' }, ['Guest', '--']],
  ['left null', { leftTitle: null, rightTitle: 'Arrives' }, ['--', 'Arrives']],
])('title bar with %s', (_case, titles, [left, right]) => {
  render(<CpnTitleBar {...titles} />);
  const texts = screen.getAllByText(/.+/).map((node) => node.props.children);
  expect(texts).toEqual([left, right]);
});
