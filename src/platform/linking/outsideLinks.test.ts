/*
 * Plays a phone's link source with a fake and follows links to whichever taker is there. Start
 * links are answered through a promise, so the tests wait with `settled` before reading what was
 * taken, while a later link reaches a present taker at once.
 */
import { createFakeLinking } from '../../../jest/fakeLinking';
import { makeOutsideLinks } from './outsideLinks';

function setUp(initial: string | null) {
  const fake = createFakeLinking();
  fake.state.initial = initial;
  const links = makeOutsideLinks(() => fake.module);
  links.listen();
  return { fake, links };
}

const settled = () => new Promise((resolve) => setImmediate(resolve));

describe('links from outside, held until taken', () => {
  // The first bill link is overwritten by the second while both wait, as only one link is held.
  test('the start link first, then the latest of those that came before anybody took them', async () => {
    const { fake, links } = setUp('tarvo://waiting');
    fake.openFromOutside('tarvo://bill?id=1');
    fake.openFromOutside('tarvo://bill?id=2');
    const taken: string[] = [];
    links.take((url) => taken.push(url));
    await settled();
    expect(taken).toEqual(['tarvo://waiting', 'tarvo://bill?id=2']);
  });

  test('a taker that stopped gets nothing; the next one gets what came meanwhile', async () => {
    const { fake, links } = setUp(null);
    const first: string[] = [];
    const stop = links.take((url) => first.push(url));
    await settled();
    // A taker is there, so this link is handed over before `stop` runs; the next one finds none
    // and is held.
    fake.openFromOutside('tarvo://reservation?id=5');
    stop();
    fake.openFromOutside('tarvo://orderdelivery?id=7');
    const second: string[] = [];
    links.take((url) => second.push(url));
    await settled();
    expect({ first, second }).toEqual({
      first: ['tarvo://reservation?id=5'],
      second: ['tarvo://orderdelivery?id=7'],
    });
  });

  test('the start link goes to one taker only; a link opened again later goes again', async () => {
    const { fake, links } = setUp('tarvo://bill?id=9');
    const first: string[] = [];
    const stop = links.take((url) => first.push(url));
    await settled();
    stop();
    const second: string[] = [];
    links.take((url) => second.push(url));
    await settled();
    // Only the start link is checked against those already handed out. A link that arrives as an
    // event skips that check, so the same address goes through again.
    fake.openFromOutside('tarvo://bill?id=9');
    expect({ first, second }).toEqual({
      first: ['tarvo://bill?id=9'],
      second: ['tarvo://bill?id=9'],
    });
  });

  test('a taker gone before the start link was known leaves both links to the next one', async () => {
    const { fake, links } = setUp('tarvo://waiting');
    fake.openFromOutside('tarvo://bill?id=4');
    const first: string[] = [];
    // Stopped in the same turn, before the start link is answered: the waiting link, already
    // lifted out by `take`, is put back, and the start link is not marked as handed out.
    links.take((url) => first.push(url))();
    await settled();
    const second: string[] = [];
    links.take((url) => second.push(url));
    await settled();
    expect({ first, second }).toEqual({
      first: [],
      second: ['tarvo://waiting', 'tarvo://bill?id=4'],
    });
  });

  test('a link source that cannot tell the start link still hands on what came meanwhile', async () => {
    const { fake, links } = setUp(null);
    // The waiting link is handed on after a failed answer as well as after a good one, so this
    // rejection does not lose it.
    fake.module.getInitialURL.mockRejectedValueOnce(new Error('no activity'));
    fake.openFromOutside('tarvo://waiting');
    const taken: string[] = [];
    links.take((url) => taken.push(url));
    await settled();
    expect(taken).toEqual(['tarvo://waiting']);
  });
});
