/*
 * Pins, case by case, which clicks `opensElsewhere` leaves to the browser (a modifier key or
 * another button) and which stay in the app.
 */
import { type LinkClick, opensElsewhere } from './linkClick';

describe('where a click on a link opens', () => {
  // The empty click covers the `?? 0` default: without it, a missing button would differ from 0
  // and count as elsewhere.
  test.each<[string, LinkClick, boolean]>([
    ['a plain click of the main button: here', { button: 0 }, false],
    ['return on the link (a click without a button): here', {}, false],
    ['ctrl-click: a new tab', { button: 0, ctrlKey: true }, true],
    ['⌘-click: a new tab', { button: 0, metaKey: true }, true],
    ['shift-click: a new window', { button: 0, shiftKey: true }, true],
    ['alt-click: the browser’s own (a download)', { button: 0, altKey: true }, true],
    ['the middle button: a new tab', { button: 1 }, true],
    ['all flags off, named false: here', { button: 0, ctrlKey: false, metaKey: false }, false],
  ])('%s', (_case, click, isElsewhere) => {
    expect(opensElsewhere(click)).toBe(isElsewhere);
  });
});
