// Injected into the page before its own scripts. `window.__benchWatchBill(bill)` marks
// `__benchBillAt` (epoch ms) in the first frame that shows a bill form for `bill.code` (its test
// id "bill-form:CODE"; any code when null) with, when `bill.choices` is set, that many deal
// choices drawn beside it; checked once per frame, as a person would see it.
(() => {
  window.__benchBillAt = null;
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  const formShown = (code) => {
    const selector =
      code === null ? '[data-testid^="bill-form:"]' : `[data-testid="bill-form:${code}"]`;
    return Array.from(document.querySelectorAll(selector)).some(shown);
  };
  const choicesShown = () =>
    Array.from(document.querySelectorAll('[role="radio"]')).filter(shown).length;
  window.__benchWatchBill = (bill) => {
    window.__benchBillAt = null;
    const frame = () => {
      const found =
        formShown(bill.code) && (bill.choices === undefined || choicesShown() === bill.choices);
      if (found) window.__benchBillAt = performance.timeOrigin + performance.now();
      else requestAnimationFrame(frame);
    };
    frame();
  };
})();
