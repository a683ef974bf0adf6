import { fireEvent, render, screen } from '@testing-library/react-native';

import { settings } from '../../core/config/settings';
import { HtmlView } from './HtmlView';
import { cleanElement, isSafeAddress } from './htmlSafety';

describe('isSafeAddress', () => {
  test.each([
    ['https://tarvo.vn/a', true],
    ['tel:0901234567', true],
    ['mailto:a@b.vn', true],
    ['/relative/path', true],
    ['javascript:alert(1)', false],
    ['  JavaScript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['vbscript:msgbox', false],
  ])('%s → %s', (address, safe) => {
    expect(isSafeAddress(address)).toBe(safe);
  });
});

test('cleanElement removes event handlers and unsafe addresses, keeps the rest', () => {
  const element = {
    attribs: {
      src: 'javascript:alert(1)',
      onerror: 'alert(1)',
      ONCLICK: 'x()',
      href: 'https://tarvo.vn',
      class: 'note',
    },
  };
  cleanElement(element);
  expect(element.attribs).toEqual({ href: 'https://tarvo.vn', class: 'note' });
});

describe('cleanElement lets pictures load from the media server only', () => {
  const media = `${settings.mediaServer}/cache/800x600/reviews/photo.jpg`;
  const elsewhere = 'https://pictures.elsewhere.test/cat.png';
  test.each<[string, string, Record<string, string>, Record<string, string>]>([
    [
      'a picture of the media server',
      'img',
      { src: media, alt: 'Photo' },
      { src: media, alt: 'Photo' },
    ],
    ['a picture elsewhere', 'img', { src: elsewhere, alt: 'Photo' }, { alt: 'Photo' }],
    ['a relative picture', 'img', { src: '/cat.png' }, {}],
    ['a host-relative picture', 'img', { src: '//pictures.elsewhere.test/cat.png' }, {}],
    [
      'a source set all on the media server',
      'img',
      { srcset: `${media} 1x, ${media} 2x` },
      { srcset: `${media} 1x, ${media} 2x` },
    ],
    ['a source set with one elsewhere', 'img', { srcset: `${media} 1x, ${elsewhere} 2x` }, {}],
    ['a video poster', 'video', { poster: elsewhere }, {}],
    ['a table background', 'table', { background: elsewhere }, {}],
    ['an SVG image', 'image', { href: elsewhere, 'xlink:href': elsewhere }, {}],
    ['a style that loads', 'p', { style: `background-image: url(${elsewhere})` }, {}],
    ['a style with escapes', 'p', { style: 'background: \\75 rl(x)' }, {}],
    ['a style that loads nothing', 'p', { style: 'color: red' }, { style: 'color: red' }],
    [
      'a link elsewhere stays (a tap opens it, nothing loads)',
      'a',
      { href: elsewhere },
      { href: elsewhere },
    ],
  ])('%s', (_case, name, attribs, kept) => {
    const element = { name, attribs: { ...attribs } };
    cleanElement(element);
    expect(element.attribs).toEqual(kept);
  });
});

describe('HtmlView', () => {
  test('draws text, drops scripts and their code, and hands only safe links on', async () => {
    const onLinkPress = jest.fn();
    (globalThis as { ran?: boolean }).ran = false;
    render(
      <HtmlView
        contentWidth={300}
        onLinkPress={onLinkPress}
        html={
          '<p>Very <b>tasty</b></p><script>globalThis.ran = true</script>' +
          '<span onclick="globalThis.ran = true">click me</span>' +
          '<a href="javascript:globalThis.ran=true">poison</a> <a href="tel:0901234567">call</a>' +
          '<div><p>broken tag <i>never closed'
        }
      />,
    );
    expect(await screen.findByText('tasty')).toBeTruthy();
    expect(screen.queryByText(/globalThis/)).toBeNull();
    expect(screen.getByText(/broken tag/)).toBeTruthy();
    fireEvent.press(screen.getByText('click me'));
    fireEvent.press(screen.getByText('poison'));
    fireEvent.press(screen.getByText('call'));
    expect(onLinkPress.mock.calls).toEqual([['tel:0901234567']]);
    expect((globalThis as { ran?: boolean }).ran).toBe(false);
  });

  test('100 KB of text is drawn whole', async () => {
    const long = 'text'.repeat(25_000);
    render(<HtmlView contentWidth={300} html={`<p>${long}<b>the end</b></p>`} />);
    expect(await screen.findByText('the end')).toBeTruthy();
  });
});
