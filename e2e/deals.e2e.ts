/*
 * Opens the deal list from the account tab and follows a deal into its detail screen. The first
 * test pages through the seeded deals and watches script requests to see when the HTML renderer is
 * fetched; the second swaps the seed for one deal whose HTML tries to run code and checks that
 * only its content shows.
 */
import { expect, signInAt, test } from './fixtures';

const MAIN_PLACE = 'Bún Chả Hà Thành - Lý Thường Kiệt';
// a deal row is a link named after what it shows: its title, its end, its status
const DEAL_ROW = / (Đang chạy|Đã ngưng)$/;

test('the deal list from the account tab: pages of 15, then a deal with its content', async ({
  page,
  shot,
}) => {
  const chunks: string[] = [];
  // Listening starts before the sign-in, so the scripts of the first page load are recorded too. A
  // path ending in /web/HtmlRenderer-1a.js would be kept as "HtmlRenderer-1a".
  page.on('request', (request) => {
    const name = /\/_expo\/static\/js\/web\/([^/]+)\.js$/.exec(request.url())?.[1];
    if (name) chunks.push(name);
  });
  await signInAt(page, MAIN_PLACE);
  await page.getByRole('tab', { name: 'Tài khoản' }).click();
  await page.getByRole('button', { name: 'Danh sách ưu đãi' }).click();
  await expect(page.getByRole('heading', { name: 'Danh sách ưu đãi' })).toBeVisible();
  const rows = page.getByRole('link', { name: DEAL_ROW });
  await expect(rows).toHaveCount(15);
  await expect(page.getByText('Đã ngưng').first()).toBeVisible();
  await shot('deal-list');

  await page.getByRole('button', { name: 'Xem thêm' }).click();
  await expect(rows).toHaveCount(18); // the whole seed
  await expect(page.getByRole('button', { name: 'Xem thêm' })).toHaveCount(0);
  // Nothing of the HTML library has been fetched yet.
  expect(chunks.some((name) => name.startsWith('HtmlRenderer'))).toBe(false);

  await rows.first().click();
  await expect(page.getByRole('heading', { name: 'Thông tin ưu đãi' })).toBeVisible();
  await expect(page.getByText('• Trạng thái & thống kê')).toBeVisible();
  const content = page.getByLabel('Nội dung ưu đãi');
  await expect(content.getByText('Áp dụng cho khách đặt trước qua Tarvo')).toBeVisible();
  await expect(content.getByText('xem thêm')).toBeVisible();
  // This check does not retry, so it has to come after the content is visible, when the renderer
  // must have arrived.
  expect(chunks.some((name) => name.startsWith('HtmlRenderer'))).toBe(true);
  await shot('deal-detail');
});

test('a deal whose HTML carries a script and an onerror handler: shown, never run', async ({
  page,
  control,
  shot,
}) => {
  // Planted before the sign-in so the list loads it. The script, the picture and the link write
  // different values to one global, so a failure names the one that ran.
  await control('/deals', {
    count: 1,
    replace: true,
    fields: {
      title: 'Ưu đãi có mã độc',
      body:
        '<p>Nội dung an toàn</p><script>window.__dealRan = "script"</script>' +
        '<img src="/khong-co-anh.png" onerror="window.__dealRan = \'onerror\'">' +
        '<a href="javascript:window.__dealRan=\'link\'">liên kết lạ</a>',
    },
  });
  await signInAt(page, MAIN_PLACE);
  await page.getByRole('tab', { name: 'Tài khoản' }).click();
  await page.getByRole('button', { name: 'Danh sách ưu đãi' }).click();
  await page.getByRole('link', { name: /^Ưu đãi có mã độc Thời hạn: .* Đang chạy$/ }).click();
  const content = page.getByLabel('Nội dung ưu đãi');
  await expect(content.getByText('Nội dung an toàn')).toBeVisible();
  // A javascript: link runs only when clicked, unlike the other two.
  await content.getByText('liên kết lạ').click();
  await page.waitForTimeout(300); // give a broken picture's handler its chance to fire
  expect(await page.evaluate(() => (window as { __dealRan?: string }).__dealRan)).toBeUndefined();
  // The script's source must not turn up as readable text either, and the link must not have
  // opened a second tab.
  await expect(page.getByText('window.__dealRan')).toHaveCount(0);
  expect(page.context().pages()).toHaveLength(1);
  await shot('deal-detail-unsafe-html');
});
