// Inlined into index.html after <div id="root"> (scripts/lib/first-paint.mjs): before the first
// paint it puts in the screen the app will open on, from the kept state in localStorage ("root",
// as src/core/store/keptRoot.ts reads it): the splash while a kept session is checked, else the
// sign-in form, filled with the remembered account and focused where typing starts. The app's
// script then hydrates it (`__EXPO_ROUTER_HYDRATE__`, read by Expo's registration). Until then the
// form takes input but is never submitted by the browser; a tap or key marks the page used.
(function () {
  let session = false;
  let account = null;
  try {
    const kept = JSON.parse(localStorage.getItem('root') || 'null');
    let user = kept && typeof kept === 'object' ? kept.userState : null;
    if (typeof user === 'string') user = JSON.parse(user);
    if (user && typeof user === 'object') {
      const text = function (value) {
        return typeof value === 'string' && value !== '';
      };
      session = text(user.accessToken) && text(user.refreshToken);
      account = user.account && typeof user.account === 'object' ? user.account : null;
    }
  } catch {
    // an entry the app cannot read either: it starts signed out
  }
  const screen = session ? 'splash' : 'login';
  const template = document.getElementById('first-paint-' + screen);
  const root = document.getElementById('root');
  if (!template || !root) return;
  const content = template.content.cloneNode(true);
  // the page gives the focus itself, below, where the form will want it
  content.querySelectorAll('[autofocus]').forEach(function (element) {
    element.removeAttribute('autofocus');
  });
  const style = content.querySelector('style');
  if (style) document.head.appendChild(style);
  root.appendChild(content);
  root.setAttribute('data-prerendered', screen);
  const mark = { screen: screen, used: false };
  window.__tarvoFirstPaint = mark;
  window.__EXPO_ROUTER_HYDRATE__ = true;
  ['pointerdown', 'keydown', 'input'].forEach(function (type) {
    document.addEventListener(
      type,
      function () {
        mark.used = true;
      },
      { capture: true, once: true },
    );
  });
  document.addEventListener(
    'submit',
    function (event) {
      if (root.hasAttribute('data-prerendered')) event.preventDefault();
    },
    true,
  );
  if (screen !== 'login') return;
  const field = function (placeholder) {
    return root.querySelector('input[placeholder="' + placeholder + '"]');
  };
  const fields = [
    [field('Nhập thương hiệu'), account && account.workspace],
    [field('Username'), account && account.username],
    [field('Mật khẩu'), ''],
  ];
  let first = null;
  fields.forEach(function (pair) {
    if (!pair[0]) return;
    if (typeof pair[1] === 'string' && pair[1] !== '') pair[0].value = pair[1];
    else if (!first) first = pair[0];
  });
  if (first) first.focus();
})();
