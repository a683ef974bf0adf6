// Injected into the page before its own scripts (as text, so no build helpers creep in).
// Marks, on the page's own clock:
//   visibleAt: ms since navigation start when the input (with window.__benchPlaceholder as
//            placeholder, when set) is first visible, painted by the page or by its script;
//   readyAt: ms since navigation start when that input is visible, enabled and the app's own:
//            not inside a page painted ahead of the script ([data-prerendered], which the app
//            takes away once it has taken the page over);
//   fcp, lcp: first and largest contentful paint so far (ms since navigation start);
//   cls:     the layout shift so far (the sum of the shifts not caused by input);
//   clickAt: epoch ms of the latest click;
//   mainAt:  epoch ms when a visible tab holding the text given to __benchWatchTab appears;
//   contentAt: ms since navigation start when #root first has content (the first render).
// With window.__benchSignInAtOnce ({ fields: [[placeholder, text]…], button, tab }) set, the page
// signs in by itself in the frame the input becomes usable: each field focused and filled as a
// key would fill it, then the button clicked in the next task (no round trip to Playwright
// between), with `tab` watched for as __benchWatchTab does.
(() => {
  const marks = {
    visibleAt: null,
    readyAt: null,
    clickAt: null,
    mainAt: null,
    contentAt: null,
    fcp: null,
    lcp: null,
    cls: 0,
  };
  window.__benchMarks = marks;

  // Playwright's "visible": a non-empty box and not visibility:hidden.
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };

  // Visibility needs layout: checked once per frame (a layout the frame does anyway), not on
  // every DOM change, which would force extra layouts and slow the page being measured.
  const everyFrame = (check) => {
    const frame = () => {
      if (!check()) requestAnimationFrame(frame);
    };
    frame();
  };

  const observe = (type, take) =>
    new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({
      type,
      buffered: true,
    });
  observe('paint', (entry) => {
    if (entry.name === 'first-contentful-paint') marks.fcp = entry.startTime;
  });
  observe('largest-contentful-paint', (entry) => {
    marks.lcp = entry.startTime;
  });
  observe('layout-shift', (entry) => {
    if (!entry.hadRecentInput) marks.cls += entry.value;
  });

  // A child count needs no layout: seen on the DOM change itself.
  const observer = new MutationObserver(() => {
    const root = document.getElementById('root');
    if (!root || root.childElementCount === 0) return;
    marks.contentAt = performance.now();
    observer.disconnect();
  });
  observer.observe(document, { subtree: true, childList: true });

  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
  const signInAtOnce = ({ fields, button, tab }) => {
    for (const [placeholder, text] of fields) {
      const input = document.querySelector(`input[placeholder="${placeholder}"]`);
      if (!input) throw new Error(`no field "${placeholder}"`);
      input.focus();
      setValue.call(input, text);
      input.dispatchEvent(new Event('input', { bubbles: true }));
    }
    // The fields' state is drawn before the press reads it.
    setTimeout(() => {
      const target = Array.from(document.querySelectorAll('[role="button"]')).find(
        (el) => (el.textContent || '').trim() === button,
      );
      if (!target) throw new Error(`no button "${button}"`);
      window.__benchWatchTab(tab);
      target.click();
    }, 0);
  };

  const placeholder = window.__benchPlaceholder;
  const selector = placeholder ? `input[placeholder="${placeholder}"]` : 'input';
  everyFrame(() => {
    if (marks.readyAt !== null) return true;
    const input = document.querySelector(selector);
    if (!input || !shown(input)) return false;
    if (marks.visibleAt === null) marks.visibleAt = performance.now();
    if (input.disabled || input.readOnly || input.closest('[data-prerendered]')) return false;
    marks.readyAt = performance.now();
    if (window.__benchSignInAtOnce) signInAtOnce(window.__benchSignInAtOnce);
    return true;
  });

  document.addEventListener(
    'click',
    (event) => {
      marks.clickAt = performance.timeOrigin + event.timeStamp;
    },
    true,
  );

  window.__benchWatchTab = (name) => {
    marks.mainAt = null;
    everyFrame(() => {
      if (marks.mainAt !== null) return true;
      const tabs = Array.from(document.querySelectorAll('[role="tab"]'));
      if (!tabs.some((tab) => (tab.textContent || '').includes(name) && shown(tab))) return false;
      marks.mainAt = performance.timeOrigin + performance.now();
      return true;
    });
  };
})();
