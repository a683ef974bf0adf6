/*
 * Raises errors inside the running page and reads the platform's tracking log through `control` to
 * see what the app reported. Repeats of one error must collapse into one record, and the form must
 * still be on screen afterwards.
 */
import { expect, test } from './fixtures';

type TrackingLog = {
  records: { kind: string; body: { message?: string; properties?: unknown } }[];
};

test('an error nobody caught and a rejection nobody waited for each reach tracking once', async ({
  page,
  control,
}) => {
  // Reads the log afresh on each call, so the poll below sees new records; 'GET' is spelled out
  // because `control` posts by default.
  const sentErrors = async () =>
    (await control<TrackingLog>('/tracking', undefined, 'GET')).records
      .filter((record) => record.kind === 'error')
      .map((record) => record.body);
  await page.goto('/');
  const form = page.getByPlaceholder('Nhập thương hiệu');
  await expect(form).toBeVisible();

  await page.evaluate(() => {
    for (let i = 0; i < 3; i += 1) {
      // The timer throws outside `evaluate`, which would otherwise reject and fail the test right
      // here.
      setTimeout(() => {
        throw new TypeError("Cannot read properties of undefined (reading 'id')");
      });
      void Promise.reject(new Error('Không gửi được'));
    }
  });
  // one more, after the others: once it is there, the repeats had their chance
  await page.evaluate(() => setTimeout(() => Promise.reject(new RangeError('cuối cùng'))));
  await expect
    .poll(async () => (await sentErrors()).map((record) => record.message))
    .toContain('cuối cùng');

  const sent = await sentErrors();
  // Seven errors are raised and three records remain. The sort goes by code unit, so capital C and
  // K come before small c.
  expect(sent.map((record) => record.message).sort()).toEqual([
    "Cannot read properties of undefined (reading 'id')",
    'Không gửi được',
    'cuối cùng',
  ]);
  const additions = sent.map((record) =>
    JSON.parse((record.properties as { addition: string }).addition),
  );
  expect(additions).toEqual(
    expect.arrayContaining([
      expect.objectContaining({ source: 'error', uncaught_error: 'TypeError', fatal: false }),
      expect.objectContaining({ source: 'rejection', uncaught_error: 'Error' }),
    ]),
  );
  // the page goes on: no error page over the form
  await expect(form).toBeVisible();
  await expect(page.getByText('Đã có lỗi xảy ra')).toHaveCount(0);
});
