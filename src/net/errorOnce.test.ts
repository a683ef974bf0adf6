import { SAME_ERROR_GAP_MS, errorKeyOf, makeOncePerGap } from './errorOnce';
import { commonTexts } from '../core/texts/common';

function thrown(message: string, frames: string[], name = 'TypeError'): Error {
  const error = new Error(message);
  error.name = name;
  error.stack = [`${name}: ${message}`, ...frames.map((frame) => `    at ${frame}`)].join('\n');
  return error;
}

describe('which errors are the same one', () => {
  const rowOf = thrown("Cannot read property 'phone' of null", [
    'WaitingRow (index.bundle:1:200)',
    'renderItem (index.bundle:1:900)',
  ]);
  test.each([
    {
      case: 'the same throw from another caller',
      other: thrown("Cannot read property 'phone' of null", [
        'WaitingRow (index.bundle:1:200)',
        'flushList (index.bundle:1:4000)',
      ]),
      isSame: true,
    },
    {
      case: 'the same message thrown elsewhere',
      other: thrown("Cannot read property 'phone' of null", ['BillForm (index.bundle:1:700)']),
      isSame: false,
    },
    {
      case: 'another message at the same place',
      other: thrown("Cannot read property 'name' of null", ['WaitingRow (index.bundle:1:200)']),
      isSame: false,
    },
    {
      case: 'another kind of error',
      other: thrown(
        "Cannot read property 'phone' of null",
        ['WaitingRow (index.bundle:1:200)'],
        'RangeError',
      ),
      isSame: false,
    },
  ])('$case', ({ other, isSame }) => {
    expect(errorKeyOf(other) === errorKeyOf(rowOf)).toBe(isSame);
  });

  test('an "@" in the message is not taken for a Safari frame', () => {
    const a = thrown('no account a@tarvo.vn', ['login (index.bundle:1:10)']);
    const b = thrown('no account a@tarvo.vn', ['login (index.bundle:1:99)']);
    expect(errorKeyOf(a)).not.toBe(errorKeyOf(b));
  });

  test('Safari and Firefox frames ("f@file:line:col") count as frames', () => {
    const at = (frame: string) => {
      const error = new Error('x is undefined');
      error.stack = `${frame}\nouter@index.js:1:1`;
      return errorKeyOf(error);
    };
    expect(at('render@index.js:1:5')).not.toBe(at('render@index.js:1:6'));
    expect(at('render@index.js:1:5')).toBe(at('render@index.js:1:5'));
  });

  test.each([
    ['a text', 'network down', 'network down'],
    [
      'a record with a message',
      { message: commonTexts.unknownError },
      `${commonTexts.unknownError}\n`,
    ],
    ['nothing', undefined, 'undefined'],
  ])('a rejection with %s is known by what it says', (_case, reason, key) => {
    expect(errorKeyOf(reason)).toBe(key);
  });
});

describe('one report of an error a minute', () => {
  test.each([
    { case: 'again at once', steps: [0, 1], sent: [true, false] },
    {
      case: 'again just under a minute later',
      steps: [0, SAME_ERROR_GAP_MS - 1],
      sent: [true, false],
    },
    { case: 'again a minute later', steps: [0, SAME_ERROR_GAP_MS], sent: [true, true] },
    {
      // the minute counts from the last report, not the last time it was thrown
      case: 'every 20 s for two minutes',
      steps: [0, 20_000, 40_000, 60_000, 80_000, 100_000, 120_000],
      sent: [true, false, false, true, false, false, true],
    },
  ])('the same error $case', ({ steps, sent }) => {
    const isToSend = makeOncePerGap();
    expect(steps.map((now) => isToSend('same', now))).toEqual(sent);
  });

  test('distinct errors are each sent, each on its own minute', () => {
    const isToSend = makeOncePerGap();
    expect([
      isToSend('a', 0),
      isToSend('b', 10),
      isToSend('a', 20),
      isToSend('b', 30),
      isToSend('a', SAME_ERROR_GAP_MS),
      isToSend('b', SAME_ERROR_GAP_MS),
    ]).toEqual([true, true, false, false, true, false]);
  });

  test('a flood of distinct errors does not make the first one forgotten within its minute', () => {
    const isToSend = makeOncePerGap();
    isToSend('first', 0);
    for (let i = 0; i < 150; i += 1) isToSend(`other ${i}`, 1);
    expect(isToSend('first', 2)).toBe(false);
  });
});
