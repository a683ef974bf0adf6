// Injected into the page before its own scripts. `window.__benchWatchBill(text)` marks
// `__benchBillAt` (epoch ms) in the first frame that shows a bill screen's printed parameters
// holding `text`; checked once per frame, as a person would see it.
(() => {
  window.__benchBillAt = null;
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  window.__benchWatchBill = (text) => {
    window.__benchBillAt = null;
    const frame = () => {
      const found = Array.from(
        document.querySelectorAll('[data-testid="placeholder-params"]'),
      ).some((el) => (el.textContent || '').includes(text) && shown(el));
      if (found) window.__benchBillAt = performance.timeOrigin + performance.now();
      else requestAnimationFrame(frame);
    };
    frame();
  };
})();
