// The audit that every screenshot runs: small pages with one fault each, so that a change to the
// rules it fails on cannot pass unnoticed.
import { auditReport, auditScreen } from './accessibility';
import { expect, test } from './fixtures';

const page = (body: string) =>
  `<!doctype html><html lang="vi"><head><title>t</title></head><body>${body}</body></html>`;

test.describe('accessibility audit', () => {
  const cases: [string, string, string[], string[]][] = [
    ['a sound screen', '<header>Tarvo</header><main><button>Đăng nhập</button></main>', [], []],
    ['a button without a name', '<main><button><span></span></button></main>', ['button-name'], []],
    ['a link without a name', '<main><a href="/x"></a></main>', ['link-name'], []],
    [
      'an image without a text',
      '<main><img src="data:image/png;base64,iVBORw0KGgo="></main>',
      ['image-alt'],
      [],
    ],
    [
      'a name that does not start from the visible text',
      '<main><button aria-label="Địa điểm: Bún Chả Hà Thành">Bún Chả Hà Th...</button></main>',
      ['label-content-name-mismatch'],
      [],
    ],
    ['content outside landmarks', '<div>Quản lí cửa hàng</div><main>x</main>', ['region'], []],
    [
      'a state its role does not take',
      '<main><div role="button" tabindex="0" aria-selected="true">Đã duyệt</div></main>',
      ['aria-allowed-attr'],
      [],
    ],
    [
      'low contrast, which is reported only',
      '<main><p style="color:#999;background:#fff">Giao hàng</p></main>',
      [],
      ['color-contrast'],
    ],
  ];
  for (const [name, body, failing, reported] of cases) {
    test(name, async ({ page: browserPage }) => {
      await browserPage.setContent(page(body));
      const audit = await auditScreen(browserPage, name);
      console.log(auditReport(audit));
      expect(audit.failing.map((r) => r.id)).toEqual(failing);
      expect(audit.reported.map((r) => r.id)).toEqual(expect.arrayContaining(reported));
    });
  }
});
