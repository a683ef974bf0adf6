// What the benchmark page records on its own clock: the kept-state writes, when the badge
// reached a text, and how long opening the waiting list took until its rows were drawn.

/** Installed before the app's scripts run. */
export const PAGE_SCRIPT = `
(() => {
  const bench = { writes: 0, chars: 0, badgeAt: {} };
  window.__checkinBench = bench;
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    if (key === 'root') {
      bench.writes += 1;
      bench.chars += String(value).length;
    }
    return setItem.call(this, key, value);
  };
  const badgeText = () => {
    const badge = document.querySelector('[aria-label^="Khách đang đợi: "]');
    return badge ? badge.textContent : '';
  };
  const watch = () => {
    const text = badgeText();
    if (text && bench.badgeAt[text] === undefined) bench.badgeAt[text] = performance.now();
  };
  new MutationObserver(watch).observe(document, { subtree: true, childList: true, characterData: true });
})();
`;

export type PageCounters = { writes: number; chars: number; badgeAt: Record<string, number> };

/** Run in the page: clears the counters before a measured step. */
export const RESET_COUNTERS = `(() => {
  const bench = window.__checkinBench;
  bench.writes = 0;
  bench.chars = 0;
  bench.badgeAt = {};
})()`;

export const READ_COUNTERS = `(() => window.__checkinBench)()`;

/**
 * Run in the page: taps the badge and resolves with the milliseconds until the waiting list's
 * first row is drawn (checked at every frame, the frame after it appears counts).
 */
export const OPEN_LIST = `new Promise((resolve, reject) => {
  const badge = document.querySelector('[aria-label^="Khách đang đợi: "]');
  if (!badge) return reject(new Error('no badge'));
  const started = performance.now();
  badge.click();
  const deadline = started + 10000;
  const check = () => {
    const row = [...document.querySelectorAll('[aria-label^="Tạo bill cho "]')].find(
      (el) => el.getBoundingClientRect().height > 0,
    );
    if (row) return requestAnimationFrame(() => resolve(performance.now() - started));
    if (performance.now() > deadline) return reject(new Error('no row drawn'));
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;
