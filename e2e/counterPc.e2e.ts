// The web build at a shop's counter PC: a zoomed or short window, the keyboard, a tab left in the
// background, and rows that a browser user expects to open in a new tab.
import type { BrowserContext, Locator, Page } from '@playwright/test';

import { PASSWORD, USERNAME } from '../server/seed/fixtures';
import { expect, fillLogin, signIn, signInAt, test } from './fixtures';
import { type Control, openLink } from './pushLinks';
import { setHidden } from './tabVisibility';

const MAIN_PLACE = { id: 1, name: 'Bún Chả Hà Thành - Lý Thường Kiệt' };
const CODE_FIELD = 'Nhập số điện thoại hoặc mã ưu đãi';
/** 200 % zoom of a 1280 × 800 window. */
const ZOOMED = { width: 640, height: 400 };

/**
 * Leaves hidden alerts out, so a count of 0 means that none is shown.
 */
const alertDialog = (page: Page) => page.getByRole('alert').filter({ visible: true });
/**
 * Reads the address at this moment and does not wait. Callers poll it where a navigation may still
 * be under way.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * The control can be brought into the window (by scrolling what holds it) and, there, a click
 * at its middle lands on it rather than on something drawn over it.
 */
async function expectReachable(page: Page, control: Locator) {
  await control.scrollIntoViewIfNeeded();
  // Measured after the scrolling, since the position before it would no longer hold.
  const box = await control.boundingBox();
  const window = page.viewportSize()!;
  expect(box, 'drawn').not.toBeNull();
  const { x, y, width, height } = box!;
  expect(y, 'top edge in the window').toBeGreaterThanOrEqual(0);
  // Layout positions can be fractions of a pixel, so half a pixel is forgiven: in a window 400
  // high a bottom edge at 400.4 passes and one at 400.6 does not.
  expect(y + height, 'bottom edge in the window').toBeLessThanOrEqual(window.height + 0.5);
  expect(x, 'left edge in the window').toBeGreaterThanOrEqual(0);
  expect(x + width, 'right edge in the window').toBeLessThanOrEqual(window.width + 0.5);
  const isHit = await control.evaluate(
    (element, [cx, cy]) => {
      // elementFromPoint gives the topmost element at a point of the window, or null outside it.
      // contains is true for the control itself and for what is inside it, so a hit on a button's
      // own label counts, while a layer drawn over the button does not.
      const hit = document.elementFromPoint(cx, cy);
      return hit !== null && element.contains(hit);
    },
    [x + width / 2, y + height / 2] as const,
  );
  expect(isHit, 'a click at its middle reaches it').toBe(true);
}

/** Every control of the dialog, its buttons first: each must be reachable. */
async function expectEveryControlReachable(page: Page, dialog: Locator) {
  // Without this, a dialog whose buttons were not found would pass, as the loops below would have
  // nothing to go through.
  expect(await dialog.getByRole('button').count()).toBeGreaterThan(0);
  for (const role of ['button', 'radio', 'checkbox', 'textbox'] as const) {
    const controls = dialog.getByRole(role);
    const count = await controls.count();
    // Goes one at a time on purpose: every check scrolls the popup, and checks run side by side
    // would move each other's controls away.
    for (let index = 0; index < count; index += 1) {
      await expectReachable(page, controls.nth(index));
    }
  }
}

/**
 * Sends the code with return instead of the button, as staff at a keyboard would. It does not wait
 * for the answer.
 */
async function typeCode(page: Page, code: string) {
  await page.getByLabel(CODE_FIELD).fill(code);
  await page.keyboard.press('Enter');
}

/**
 * Gets to the popup from a link to reservation 3001 handed to openLink, then through its "Từ chối"
 * button. It returns a locator, which is looked up anew at each use, so callers can also wait for
 * the popup to disappear.
 */
async function openRejectPopup(page: Page, control: Control) {
  await openLink(page, control, 'tarvo://reservation?id=3001', 'Đặt chỗ tối nay');
  await page.getByRole('button', { name: 'Từ chối' }).click();
  const popup = page.getByRole('dialog', { name: 'Xác nhận và thông báo khách' }).last();
  await expect(popup).toBeVisible();
  return popup;
}

async function openCancelSheet(page: Page) {
  await page.getByRole('tab', { name: 'Giao hàng' }).click();
  await page.getByRole('button', { name: 'Huỷ đơn 7001' }).click();
  const sheet = page.getByRole('dialog', { name: 'Vui lòng chọn lý do' }).last();
  // Waits for a reason and not just for the sheet, so that a caller going through the sheet's
  // controls finds the radios already there.
  await expect(sheet.getByRole('radio').first()).toBeVisible();
  return sheet;
}

test.describe('popups in a zoomed window scroll, and each of their buttons can be reached', () => {
  type Open = (page: Page, control: Control) => Promise<Locator>;
  const cases: [string, Open][] = [
    [
      'the confirmation of a pending reservation',
      async (page) => {
        await typeCode(page, 'DC1001');
        const confirm = page.getByRole('dialog', { name: 'Xác nhận đặt chỗ' }).last();
        // Asks merely that the button exists. Whether it can be brought into the zoomed window is
        // what expectReachable decides afterwards.
        await expect(confirm.getByRole('button', { name: 'Tiếp tục' })).toBeAttached();
        return confirm;
      },
    ],
    ['the reject popup', openRejectPopup],
    ['the delivery cancel-reason sheet', (page) => openCancelSheet(page)],
  ];
  for (const [name, open] of cases) {
    test(name, async ({ page, control, shot }) => {
      await signInAt(page, MAIN_PLACE.name);
      // Set before the popup is opened, so the popup is first laid out at the zoomed size.
      await page.setViewportSize(ZOOMED);
      const dialog = await open(page, control);
      await shot(`zoomed-${name.replaceAll(' ', '-')}`);
      await expectEveryControlReachable(page, dialog);
      // shorter still: the browser's developer tools or a second toolbar open
      await page.setViewportSize({ width: ZOOMED.width, height: 240 });
      // The same popup is still open, so it has to adapt to the lower window without being opened
      // again.
      await expectEveryControlReachable(page, dialog);
    });
  }

  test('the alert dialog in a window shorter than itself', async ({ page }) => {
    await signInAt(page, MAIN_PLACE.name);
    const sheet = await openCancelSheet(page);
    await sheet.getByRole('button', { name: 'Xác nhận huỷ' }).click();
    const alert = alertDialog(page);
    await expect(alert).toContainText('Bạn chắc chắn muốn huỷ đơn hàng 7001');
    // Shrunk to 90 once the alert is up, so the steps leading to it need no room in so low a
    // window.
    await page.setViewportSize({ width: ZOOMED.width, height: 90 });
    await expectEveryControlReachable(page, alert);
  });
});

test.describe('Escape on a validation alert closes the alert only', () => {
  // Raised by return in the popup, the way a keyboard user meets it; Escape comes at once.
  const cases: [string, (page: Page, control: Control) => Promise<Locator>, string][] = [
    [
      'the reject popup without a reason',
      async (page, control) => openRejectPopup(page, control),
      'Vui lòng chọn lý do từ chối!!',
    ],
    [
      'the cancel sheet with "Khác" and no text',
      async (page) => {
        const sheet = await openCancelSheet(page);
        // Name matching is by substring unless exact is given, and another reason could contain
        // this word.
        await sheet.getByRole('radio', { name: 'Khác', exact: true }).click();
        return sheet;
      },
      'Bạn vui lòng nhập lý do',
    ],
  ];
  // Each case gives its title, the way to open the popup, and the message its alert must show when
  // return is pressed with the form incomplete.
  for (const [name, open, message] of cases) {
    test(name, async ({ page, control }) => {
      await signInAt(page, MAIN_PLACE.name);
      const under = await open(page, control);
      // Return and Escape in a row, as fast as a person presses them: the alert is up, the
      // keyboard not yet moved onto its button.
      await page.keyboard.press('Enter');
      // No wait stands between the two keys. Waiting for the alert here would give the focus time
      // to move and lose the moment being tested.
      await page.keyboard.press('Escape');
      await expect(under).toBeVisible();
      await expect(alertDialog(page)).toHaveCount(0);
      // The first alert was closed too soon to be read. This second one is waited for, so its
      // message can be checked and Escape tried again with the alert settled.
      await page.keyboard.press('Enter');
      await expect(alertDialog(page)).toContainText(message);
      await page.keyboard.press('Escape');
      await expect(alertDialog(page)).toHaveCount(0);
      await expect(under).toBeVisible();
      // the keyboard is back in the popup, whose own Escape still closes it
      await expect
        .poll(() => under.evaluate((box) => box.contains(document.activeElement)))
        .toBe(true);
      // The same key that left the popup open while the alert was up now has to close it.
      await page.keyboard.press('Escape');
      await expect(under).toHaveCount(0);
    });
  }
});

test('an Escape whose key up is stopped on its way out leaves the popup its keys', async ({
  page,
  control,
}) => {
  // A modal still drawn at the key up (a busy page has not yet taken the closed alert away)
  // handles the key up itself and stops it there.
  await page.addInitScript(() =>
    document.addEventListener('keyup', (event) => {
      // The listener sits on document in the bubbling phase. Handlers on the elements below it
      // have run by then, but a bubbling listener on window no longer hears the key up.
      if (event.key === 'Escape') event.stopPropagation();
    }),
  );
  // Comes after addInitScript, which takes effect in documents loaded later and not in one already
  // open.
  await signInAt(page, MAIN_PLACE.name);
  const popup = await openRejectPopup(page, control);
  await page.keyboard.press('Enter');
  await expect(alertDialog(page)).toContainText('Vui lòng chọn lý do từ chối!!');
  await page.keyboard.press('Escape');
  await expect(alertDialog(page)).toHaveCount(0);
  await expect(popup).toBeVisible();
  // the popup under it still takes its keys: space ticks a reason, Escape closes it
  const reason = popup.getByRole('checkbox').first();
  await reason.focus();
  // The space ticks the box because the popup receives keys again. Had the lost key up left the
  // app waiting for it, neither this nor the Escape below would work.
  await page.keyboard.press('Space');
  await expect(reason).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('Escape');
  await expect(popup).toHaveCount(0);
});

/** Notifications of the browser, scripted as granted; each one made is kept with its options. */
const SCRIPT_NOTIFICATIONS = `(() => {
  window.__notices = [];
  class ScriptedNotification {
    static permission = 'granted';
    static async requestPermission() { return 'granted'; }
    constructor(title, options) {
      window.__notices.push({ title, ...(options || {}) });
      this.onclick = null;
      this.close = () => {};
    }
  }
  window.Notification = ScriptedNotification;
})()`;

test('200 arrivals in a hidden tab make one notification of the place, replaced, telling how many wait', async ({
  page,
  control,
}) => {
  // The counter is expected to read exactly 200, so this place must begin with nobody waiting.
  const EMPTY_PLACE = { id: 3, name: 'Bún Chả Hà Thành - Trung tâm thương mại Vincom Đà Nẵng' };
  // Installed before the page's own scripts run, so the app finds the permission already granted
  // when it first looks.
  await page.addInitScript(SCRIPT_NOTIFICATIONS);
  await signInAt(page, EMPTY_PLACE.name);
  // Repeats a checkout event until the platform reports at least one delivery, which shows that
  // the page is connected. A burst sent before that could reach nobody.
  await expect
    .poll(async () => {
      const probe = { placeId: EMPTY_PLACE.id, phone: '0000000000' };
      return (await control<{ delivered: number }>('/checkout', probe)).delivered;
    })
    .toBeGreaterThan(0);
  // Hidden after the connection is known to work and before the burst, so all 200 arrivals meet a
  // hidden tab.
  await setHidden(page, true);
  await control('/checkin-burst', { placeId: EMPTY_PLACE.id, count: 200 });
  await expect(page.getByRole('button', { name: /^Khách đang đợi: / })).toHaveText('200 khách');

  type Notice = { title: string; body: string; tag?: string; renotify?: boolean };
  const notices = () => page.evaluate(() => (window as never as { __notices: Notice[] }).__notices);
  // Before the first notification at(-1) is undefined, and the empty string stands in so that the
  // poll goes on instead of failing on a missing value. It ends when the latest body tells the
  // full count.
  await expect.poll(async () => (await notices()).at(-1)?.body ?? '').toContain('200 khách');
  const made = await notices();
  // one tag for them all, so that the browser shows one notification that each replaces
  const tags = new Set(made.map((notice) => notice.tag));
  expect([...tags]).toHaveLength(1);
  // If no notification had a tag, the set above would still have one member, undefined. This rules
  // that out.
  expect(made[0].tag).toBeTruthy();
  // the first one is told (a replacement is silent unless it asks to be told)
  expect(made[0].renotify).toBe(true);
  // The title speaks of an arrival while the body carries the number waiting, so a single
  // notification tells both.
  expect(made.at(-1)!.title).toMatch(/ đã đến quán$/);
});

test.describe('rows that open a screen are links to its address', () => {
  type Case = [string, (page: Page) => Promise<Locator>, RegExp, string];
  const cases: Case[] = [
    [
      'a notification',
      async (page) => {
        await page.getByRole('button', { name: /^Thông báo/ }).click();
        return page.getByLabel('Danh sách thông báo').getByRole('link').first();
      },
      /^\/reservation\/3001$/,
      'Chi tiết đặt chỗ',
    ],
    [
      'a delivery order',
      async (page) => {
        await page.getByRole('tab', { name: 'Giao hàng' }).click();
        return page.getByRole('link', { name: /^Mã đơn hàng: 7001 / });
      },
      /^\/order\/7001$/,
      'Chi tiết đơn hàng',
    ],
    [
      'a deal',
      async (page) => {
        await page.getByRole('tab', { name: 'Tài khoản' }).click();
        await page.getByRole('button', { name: 'Danh sách ưu đãi' }).click();
        // Matches on the status at the end of the name, so the row may be a running deal or a
        // stopped one.
        return page.getByRole('link', { name: / (Đang chạy|Đã ngưng)$/ }).first();
      },
      /^\/deal\/[^/]+$/,
      'Thông tin ưu đãi',
    ],
    [
      'a voucher booking',
      async (page) => {
        await page.getByRole('tab', { name: 'Booking' }).click();
        return page.getByLabel('Danh sách booking').getByRole('link').first();
      },
      /^\/bookings\/[^/]+$/,
      'Thông tin booking',
    ],
    [
      'a reservation of the book',
      async (page) => {
        await page.getByRole('tab', { name: 'Booking' }).click();
        await page.getByRole('tab', { name: 'Đặt chỗ' }).first().click();
        return page.getByRole('link', { name: /Số người/ }).first();
      },
      /^\/reservation\/[^/]+$/,
      'Chi tiết đặt chỗ',
    ],
  ];

  // Begins to listen before it clicks, as the tab may open before the click resolves. The promise
  // is returned once the click is done.
  const newTab = async (context: BrowserContext, click: () => Promise<void>) => {
    const opened = context.waitForEvent('page');
    await click();
    return opened;
  };

  // reach brings the page to the list that holds the row, address is the pattern its link must
  // match, and heading is the title of the screen it opens.
  for (const [name, reach, address, heading] of cases) {
    test(`${name}: ctrl-click and middle-click open its address in a new tab; a click opens it here`, async ({
      page,
      context,
    }) => {
      await signInAt(page, MAIN_PLACE.name);
      const row = await reach(page);
      await expect(row).toBeVisible();
      // A row without an href becomes an empty string, which fails the pattern on the next line
      // with a readable message.
      const href = (await row.getAttribute('href')) ?? '';
      expect(href).toMatch(address);
      // Taken after reach, which may have changed the address by switching tab or opening a list.
      const shownFrom = pathOf(page);

      for (const click of [
        () => row.click({ modifiers: ['ControlOrMeta'] }),
        () => row.click({ button: 'middle' }),
      ]) {
        const tab = await newTab(context, click);
        // A tab that has just opened can still be on its blank start page, so the address is
        // polled for.
        await expect.poll(() => pathOf(tab)).toBe(href);
        // The new tab loads the address from nothing. The heading shows that it leads to the
        // screen itself and not to the sign-in form.
        await expect(tab.getByRole('heading', { name: heading }).last()).toBeVisible();
        await tab.close();
        // the page the staff clicked in stays where it was
        expect(pathOf(page)).toBe(shownFrom);
      }

      // A mark on window is lost when a document is loaded anew. Finding it after the plain click
      // proves that the screen was opened inside the running app.
      await page.evaluate(() => ((window as { samePage?: boolean }).samePage = true));
      await row.click();
      await expect.poll(() => pathOf(page)).toBe(href);
      await expect(page.getByRole('heading', { name: heading }).last()).toBeVisible();
      expect(await page.evaluate(() => (window as { samePage?: boolean }).samePage)).toBe(true);
    });
  }
});

test.describe('the sign-in form', () => {
  test('the background picture covers a wide window', async ({ page }) => {
    for (const size of [
      { width: 1280, height: 800 },
      { width: 1920, height: 1080 },
    ]) {
      await page.setViewportSize(size);
      await page.goto('/');
      await expect(page.getByPlaceholder('Nhập thương hiệu')).toBeVisible();
      // the picture is drawn once it has loaded
      const drawnPictures = () =>
        page.evaluate(() => {
          // Finds the picture by its computed style, since a background is no element of its own
          // and has no role or text to look for.
          const pictures = Array.from(document.querySelectorAll<HTMLElement>('div')).filter((div) =>
            getComputedStyle(div).backgroundImage.includes('background-coffee'),
          );
          return pictures.map((div) => {
            const rect = div.getBoundingClientRect();
            const style = getComputedStyle(div);
            return {
              left: rect.left,
              right: rect.right,
              top: rect.top,
              bottom: rect.bottom,
              size: style.backgroundSize,
              repeat: style.backgroundRepeat,
            };
          });
        });
      // read in one go: the start-up form may give way to the navigator's own meanwhile
      const covering = async () => {
        const pictures = await drawnPictures();
        const [picture] = pictures;
        // Returns a sentence instead of the measures, which can never equal the expected object.
        // The poll then tries again, and a final failure says how many pictures there were.
        if (pictures.length !== 1 || !picture) return `${pictures.length} pictures drawn`;
        // Reaching past the window is allowed, stopping short is not: at 1280 wide a right edge of
        // 1290 passes and one of 1279 fails.
        return {
          coversLeft: picture.left <= 0,
          coversTop: picture.top <= 0,
          coversRight: picture.right >= size.width,
          coversBottom: picture.bottom >= size.height,
          // one picture scaled over the whole box: no tile edge, no band beside it
          size: picture.size,
        };
      };
      await expect.poll(covering).toEqual({
        coversLeft: true,
        coversTop: true,
        coversRight: true,
        coversBottom: true,
        size: 'cover',
      });
    }
  });

  test('"Đăng nhập" submits the form, whose fields have names, and signs in once', async ({
    page,
    control,
  }) => {
    await page.goto('/');
    const form = page.locator('form');
    // With this type the browser itself submits the form, on a click as well as on return in a
    // field.
    await expect(form.getByRole('button', { name: 'Đăng nhập' })).toHaveAttribute('type', 'submit');
    for (const [placeholder, fieldName] of [
      ['Nhập thương hiệu', 'workspace'],
      ['Username', 'username'],
      ['Mật khẩu', 'password'],
    ]) {
      await expect(form.getByPlaceholder(placeholder)).toHaveAttribute('name', fieldName);
    }
    // counted on the page: the form drawn at start may give way to the navigator's own
    await page.evaluate(() => {
      (window as { submits?: number }).submits = 0;
      // Listening on document in the capture phase counts the submit of whichever form is there,
      // before the form's own handlers could stop the event.
      document.addEventListener(
        'submit',
        () => {
          (window as { submits?: number }).submits! += 1;
        },
        true,
      );
    });
    await fillLogin(page, 'demo');
    await form.getByRole('button', { name: 'Đăng nhập' }).click();
    await expect(page.getByText('Chọn địa điểm làm việc')).toBeVisible();
    // Also shows that the page was not reloaded: a form sent the browser's own way would load a
    // new document, and the counter would be undefined instead of 1.
    expect(await page.evaluate(() => (window as { submits?: number }).submits)).toBe(1);
    const { requests } = await control<{ requests: { path: string }[] }>(
      '/requests',
      undefined,
      'GET',
    );
    // One submit could still ask for two tokens, so the requests are counted separately.
    expect(requests.filter((r) => r.path === '/api/account/oauth/token')).toHaveLength(1);
  });
});

test.describe('landmarks and headings', () => {
  test('the order list opened by its address is the page’s main', async ({ page }) => {
    await signInAt(page, MAIN_PLACE.name);
    // Loads the page afresh at this address, so the list is shown without the main screen having
    // been passed through by clicks.
    await page.goto('/orders');
    await expect(page.getByRole('heading', { name: 'Danh sách đơn hàng' }).last()).toBeVisible();
    const main = page.getByRole('main').filter({ visible: true });
    // Assistive tools use the main landmark to jump to the content, which is unambiguous with just
    // one of them shown.
    await expect(main).toHaveCount(1);
    await expect(main.getByLabel('Danh sách đơn hàng')).toBeVisible();
  });

  test('each tab of the main screen has one level-1 heading naming it', async ({ page }) => {
    await signInAt(page, MAIN_PLACE.name);
    for (const [tab, title] of [
      ['Home', 'Trang chủ'],
      ['Giao hàng', 'Giao hàng'],
      ['Booking', 'Booking'],
      ['Tài khoản', 'Tài khoản'],
    ]) {
      await page.getByRole('tab', { name: tab }).click();
      // Hidden headings are left out because a tab visited earlier may stay in the document while
      // another is shown.
      const headings = page.getByRole('heading', { level: 1 }).filter({ visible: true });
      await expect(headings).toHaveCount(1);
      await expect(headings).toHaveText(title);
    }
  });
});

test.describe('focus on open', () => {
  test('a fresh sign-in form starts on the workspace; the place list on its first place', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByPlaceholder('Nhập thương hiệu')).toBeFocused();
    await page.keyboard.type('demo');
    // No field is clicked in this test. Return has to move the focus on, or the username would be
    // typed into the workspace field.
    await page.keyboard.press('Enter');
    await page.keyboard.type(USERNAME);
    await page.keyboard.press('Enter');
    await page.keyboard.type(PASSWORD);
    await page.keyboard.press('Enter');
    const first = page.getByRole('button', { name: MAIN_PLACE.name, exact: true });
    // Waits for the list and its focus before the next return. Pressed earlier, the key would go
    // to the sign-in form.
    await expect(first).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  });

  test('with the account remembered, the form starts on the password', async ({ page }) => {
    await signInAt(page, MAIN_PLACE.name);
    await page.getByRole('tab', { name: 'Tài khoản' }).click();
    await page.getByRole('button', { name: 'Đăng xuất' }).click();
    // The sign-out keeps the username, which leaves the password as the first field to fill and so
    // the one to start on.
    await expect(page.getByPlaceholder('Username')).toHaveValue(USERNAME);
    await expect(page.getByPlaceholder('Mật khẩu')).toBeFocused();
    // and a reload of the signed-out page too
    await page.reload();
    await expect(page.getByPlaceholder('Username')).toHaveValue(USERNAME);
    await expect(page.getByPlaceholder('Mật khẩu')).toBeFocused();
  });
});

test('the place change marks the current place and has a way back', async ({ page, shot }) => {
  // signIn stops at the list of places, unlike signInAt, so the place is picked here by hand.
  await signIn(page, 'demo');
  await page.getByRole('button', { name: MAIN_PLACE.name, exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await page.getByRole('button', { name: /, Địa điểm(: .*)?$/ }).click();
  await expect.poll(() => pathOf(page)).toBe('/place');
  const places = page.getByRole('main').getByRole('button', { name: /^Bún Chả/ });
  // Also serves as the wait for the list, because evaluateAll below takes whatever is there at
  // that moment.
  await expect(places).toHaveCount(3);
  await shot('place-change');
  const current = await places.evaluateAll((buttons) =>
    buttons.filter((b) => b.getAttribute('aria-current') === 'true').map((b) => b.textContent),
  );
  // Compares the whole list, so a second marked place fails just as a missing mark does.
  expect(current).toEqual([MAIN_PLACE.name]);

  await page.getByRole('button', { name: 'Quay lại' }).click();
  await expect.poll(() => pathOf(page)).toBe('/home');
  // The header may shorten a long name, so the first 20 characters are compared: "Bún Chả Hà Thành
  // - L". The last of them is already the first letter after the dash, which tells this place from
  // one such as "Hàng Bài".
  await expect(page.getByRole('button', { name: /, Địa điểm(: .*)?$/ })).toHaveAccessibleName(
    new RegExp(`^${MAIN_PLACE.name.slice(0, 20)}`),
  );
});
