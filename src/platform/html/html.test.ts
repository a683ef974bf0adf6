import { isOpenableLink } from './RenderHtmlView';

describe('links inside HTML', () => {
  test.each([
    ['https://tarvo.vn/uu-dai', true],
    ['HTTP://example.com', true],
    ['  tel:02838123456', true],
    ['mailto:hotro@tarvo.vn', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['tarvo://booking?id=1', false],
    ['/relative/path', false],
    ['', false],
  ])('%s may be opened: %s', (href, expected) => {
    expect(isOpenableLink(href)).toBe(expected);
  });
});
