/*
 * Checks both halves of the scanner: the burst reader, which tells scans from typing by timing,
 * and the holds, which decide what becomes of a scan. Reader cases are lists of keys with the gap
 * before each; `read` turns the gaps into times and collects the codes. The holds are tested apart
 * from the reader, with scans made by hand. Each case builds its own reader or holds, so no state
 * passes between them.
 */
import { MIN_SCAN_LENGTH, SCAN_KEY_GAP_MS, SCAN_KEY_MAX_GAP_MS, createBurstReader } from './burst';
import { createScanHolds } from './scanHolds';
import { sampleTexts } from '../../core/texts/samples';

type Key =
  | [key: string, gapBefore: number]
  | [key: string, gapBefore: number, isShortcut: boolean]
  | [key: string, gapBefore: number, isShortcut: boolean, target: string];

/**
 * Reads the keys, each `gapBefore` ms after the one before and into the field unless it names
 * another place, and answers every scan read.
 */
function read(keys: Key[]) {
  // One reader for the whole list, so a case can show what an earlier burst leaves behind for the
  // next.
  const reader = createBurstReader();
  let time = 1000;
  const scans: { code: string; startedAt: number }[] = [];
  // A key that names no place goes to 'field', so a burst stays in one place unless a case moves
  // it.
  for (const [key, gap, isShortcut, target = 'field'] of keys) {
    time += gap;
    const scan = reader.read({ key, time, isShortcut, target });
    if (scan) scans.push(scan);
  }
  return scans;
}

/**
 * 5 ms is well inside the mean gap of 40. 120 ms is over the longest gap of 100, so a single such
 * pause starts a new burst.
 */
const quick = 5;
const human = 120;
const edge = SCAN_KEY_GAP_MS;

/** The text typed `gap` ms apart after a pause, then return after the same gap. */
const typed = (text: string, gap: number, enterGap = gap): Key[] => [
  ...[...text].map((key, index): Key => [key, index === 0 ? human : gap]),
  ['Enter', enterGap],
];

describe('telling a scan from typing', () => {
  // The mean runs from the first key to the return, divided by the number of characters. For the
  // key held back, the gaps 5 + 90 + 5 + 5 + 5 + 5 make 115 ms over 6 characters, about 19, and 90
  // is still within 100, so the code is read. At 41 ms throughout the mean is 41, just over 40,
  // and nothing is read. After Backspace only "02" is left, two characters where four are needed.
  test.each<[string, Key[], string[]]>([
    ['a code at scanner speed', typed('VC1002', quick), ['VC1002']],
    ['a code at the gap itself', typed('VC1002', edge), ['VC1002']],
    ['a code a little slower than the gap', typed('VC1002', edge + 1), []],
    [
      'one key held back a moment by a busy page',
      [
        ['V', human],
        ['C', quick],
        ['1', 90],
        ['0', quick],
        ['0', quick],
        ['2', quick],
        ['Enter', quick],
      ],
      ['VC1002'],
    ],
    [
      'a key later than the longest gap starts over',
      [
        ['V', human],
        ['C', quick],
        ['1', SCAN_KEY_MAX_GAP_MS + 1],
        ['0', quick],
        ['0', quick],
        ['2', quick],
        ['Enter', quick],
      ],
      ['1002'],
    ],
    [
      'return later than the longest gap is the staff pressing it',
      typed('VC1002', quick, SCAN_KEY_MAX_GAP_MS + 1),
      [],
    ],
    ['a total typed by a person', typed('150000', human), []],
    ['digits quick, return after a pause', typed('150000', quick, human), []],
    ['too short for a code', typed('V'.repeat(MIN_SCAN_LENGTH - 1), quick), []],
    ['the shortest code', typed('V'.repeat(MIN_SCAN_LENGTH), quick), ['V'.repeat(MIN_SCAN_LENGTH)]],
    [
      'Shift pressed for each capital does not break the burst',
      [
        ['Shift', human],
        ['V', 1],
        ['Shift', quick],
        ['C', 1],
        ['1', quick],
        ['0', quick],
        ['0', quick],
        ['2', quick],
        ['Enter', quick],
      ],
      ['VC1002'],
    ],
    [
      'a pause inside: only the quick keys after it count',
      [...typed('150', human).slice(0, 3), ...typed('VC1002', quick)],
      ['VC1002'],
    ],
    [
      'a person typing after a scan starts afresh',
      [...typed('VC1001', quick), ...typed('VC1002', human)],
      ['VC1001'],
    ],
    [
      'another key (Backspace) inside the burst starts over',
      [...typed('VC10', quick).slice(0, 4), ['Backspace', quick], ...typed('02', quick)],
      [],
    ],
    [
      'a shortcut is no character (ctrl+v, then return)',
      [
        ['v', quick, true],
        ['v', quick, true],
        ['v', quick, true],
        ['v', quick, true],
        ['Enter', quick],
      ],
      [],
    ],
    [
      'return where the focus moved after typing (a button) is no scan',
      [...typed(sampleTexts.typedWords, quick).slice(0, 8), ['Enter', quick, false, 'button']],
      [],
    ],
    [
      'a burst whose keys went to two places starts over where they went next',
      [
        ...typed('VC', quick).slice(0, 2),
        ['1', quick, false, 'button'],
        ['0', quick, false, 'button'],
        ['0', quick, false, 'button'],
        ['2', quick, false, 'button'],
        ['Enter', quick, false, 'button'],
      ],
      ['1002'],
    ],
    ['ctrl+return is no scan', [...typed('VC1002', quick).slice(0, 6), ['Enter', quick, true]], []],
    [
      'two scans in a row',
      [...typed('VC1002', quick), ...typed('DC1101', quick)],
      ['VC1002', 'DC1101'],
    ],
  ])('%s', (_name, keys, codes) => {
    // Compares the whole list, so an extra scan fails a case as much as a lost one.
    expect(read(keys).map((scan) => scan.code)).toEqual(codes);
  });

  test("a scan starts at its first key's time", () => {
    // The lone key comes at 1120 and V at 1240. The 120 ms between them exceed the longest gap, so
    // the burst and its start time begin anew at V.
    const [scan] = read([['1', human], ...typed('VC1002', quick)]);
    // 1000, the lone key, then the burst's first key after a pause
    expect(scan?.startedAt).toBe(1000 + human + human);
  });
});

describe('holds and kept scans', () => {
  // The start time is arbitrary: a kept scan carries only the code and `isToCheck`.
  const scan = (code: string) => ({ code, startedAt: 1 });

  test('held while any hold lasts; each holder is told of a scan', () => {
    const holds = createScanHolds();
    const first = jest.fn();
    const second = jest.fn();
    const releaseFirst = holds.hold({ onScan: first });
    const releaseSecond = holds.hold({ onScan: second });
    // Released before the scan, so the first holder is not told, while the second still keeps the
    // view held.
    releaseFirst();
    expect(holds.isHeld()).toBe(true);
    holds.keep(scan('VC1002'));
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    releaseSecond();
    // a release twice does not release another's hold
    releaseSecond();
    expect(holds.isHeld()).toBe(false);
  });

  // A scan is checked afterwards only if something is held and every holder asks for it. One plain
  // hold among them is enough to make it wait, and the empty list must give false although `every`
  // is true for an empty array.
  test.each<[string, { checksAfter?: boolean }[], boolean]>([
    ['over a held view the code waits', [{}], false],
    ['while a check runs it is checked after', [{ checksAfter: true }], true],
    ['a check that opened a form: it waits', [{ checksAfter: true }, {}], false],
    ['over nothing held (a button, the page) it waits', [], false],
  ])('%s', (_name, options, isToCheck) => {
    const holds = createScanHolds();
    options.forEach((hold) => holds.hold(hold));
    holds.keep(scan('VC1002'));
    expect(holds.keptScans()).toEqual([{ code: 'VC1002', isToCheck }]);
  });

  test('kept in order, once each (a code scanned again moves last), and taken oldest first', () => {
    const holds = createScanHolds();
    const told = jest.fn();
    holds.subscribe(told);
    // The list goes from VC1002, to VC1002 and DC1101, to DC1101 and VC1002, as the repeat drops
    // its older entry and is added at the end. The blank code is trimmed to nothing and not kept.
    ['VC1002', 'DC1101', 'VC1002', ' '].forEach((code) => holds.keep(scan(code)));
    expect(holds.keptScans().map((kept) => kept.code)).toEqual(['DC1101', 'VC1002']);
    // Three codes kept, three calls: the blank one tells nobody. Counted before the takes below,
    // since each scan taken calls the listener too.
    expect(told).toHaveBeenCalledTimes(3);
    expect(holds.takeKeptScan()?.code).toBe('DC1101');
    expect(holds.takeKeptScan()?.code).toBe('VC1002');
    expect(holds.takeKeptScan()).toBeUndefined();
  });
});
