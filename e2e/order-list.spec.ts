/*
 * Checks the order page from the list to the printed receipt. History orders are made on the
 * service before the page opens, so row texts, page sizes and the order of rows can be predicted.
 * Scrolling is checked from two sides: the rows on screen and the page numbers the service was
 * asked for. The receipt tests follow one order from its row to the card and on to the downloaded
 * image, then check that values from the address stay plain text.
 */
import { PNG } from 'pngjs';
import { readFile } from 'node:fs/promises';
import { expect, SEEDED, test } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import { callsOf } from './support/billing';
import { FramePage } from './support/frame-page';
import { COLLEAGUE_USER_ID, openSignedIn, OrderPage } from './support/orders';

/**
 * This account starts without orders, as the empty-state test relies on, so the list holds just
 * what a test makes for it.
 */
const colleague = { userName: SEEDED.colleague.userName, password: SEEDED.member.password };

test('25 orders load ten at a time as the list scrolls; a failed page is asked again; the end asks nothing', async ({
  page,
  service
}) => {
  // 22 + 1 + 1 + 1 = 25 orders, shown in pages of 10, 10 and 5. The list runs from newest to
  // oldest, so the last entry here is row 0 and the 22 equal ones start at row 3. Prices are in
  // fen.
  await service.makeHistoryOrders(COLLEAGUE_USER_ID, [
    { count: 22, payPrice: 990, centPrice: 1280 },
    { orderStatus: 0, payPrice: 4990 },
    { orderStatus: 2, serviceName: '白金', cycleType: 1, payPrice: 19900 },
    { serviceName: '黄金', cycleType: 2, payPrice: 29900, centPrice: 29900 }
  ]);
  const frame = new FramePage(page);
  await openSignedIn(frame, service, colleague, '/cost-manage/order-manage');
  const orders = new OrderPage(page);
  await expect(orders.rows).toHaveCount(10);
  expect(await orders.rowTexts(0)).toEqual([
    '个人版',
    '黄金会员',
    '1',
    '3个月',
    '￥0.00',
    '微信',
    '￥299.00',
    '已支付',
    '下载收据'
  ]);
  // Without a centPrice the discount cell reads ￥0.00. The last cell is empty because this payment
  // failed; of the rows checked, the paid ones offer a receipt.
  expect(await orders.rowTexts(1)).toEqual([
    '个人版',
    '白金会员',
    '1',
    '1个月',
    '￥0.00',
    '微信',
    '￥199.00',
    '支付失败',
    ''
  ]);
  // An order made without a plan name or cycle is an ingot order, valid until the end of the year
  // instead of for some months.
  expect(await orders.rowTexts(2)).toEqual([
    '个人版',
    '元宝订单',
    '1',
    '至当年12.31日，24:00',
    '￥0.00',
    '微信',
    '￥49.90',
    '已取消',
    ''
  ]);
  // The discount is centPrice less payPrice: 1280 − 990 = 290 fen, shown as ￥2.90.
  expect(await orders.rowTexts(3)).toEqual([
    '个人版',
    '元宝订单',
    '1',
    '至当年12.31日，24:00',
    '￥2.90',
    '微信',
    '￥9.90',
    '已支付',
    '下载收据'
  ]);
  await expect(orders.rows.first().getByTestId('order-caption')).toHaveText(
    /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} 订单号：QL\d+ 付款人：同事$/
  );
  await frame.settled();
  await page.screenshot({ path: '/tmp/order-page.png' });
  await expectNoSeriousA11yViolations(page, '[data-testid="page-cost-manage_order-manage"]');

  // Injected after page 1 has loaded, so the failure hits page 2. With times set to 1, the
  // repeated request gets through.
  await service.inject({ path: '/bidUserOrder/getOrderList', code: 500, msg: '订单服务繁忙', times: 1 });
  await orders.scrollToEnd();
  await expect(page.getByText('订单服务繁忙')).toBeVisible();
  // The failed load has to be over before the next scroll, so that the scroll starts a new
  // request.
  await expect(orders.list.locator('.n-spin-body')).toHaveCount(0);
  await expect(orders.rows).toHaveCount(10);
  // The next end asks for the failed page again.
  await orders.scrollToEnd();
  await expect(orders.rows).toHaveCount(20);
  await orders.scrollToEnd();
  await expect(orders.rows).toHaveCount(25);
  await orders.wheelDown();
  await expect(orders.noMore).toHaveText('没有更多了');
  const pagesAsked = (await callsOf(service, '/bidUserOrder/getOrderList')).map((call) => call.query.pageNum);
  // Page 2 appears twice, once failed and once repeated: a failure must not move the page number
  // on, or ten orders would be skipped. Page 3 brings the last 5 rows, and no page 4 is asked for.
  expect(pagesAsked).toEqual(['1', '2', '2', '3']);
  await orders.scrollToEnd();
  await expect(orders.noMore).toBeVisible();
  expect(await callsOf(service, '/bidUserOrder/getOrderList')).toHaveLength(4);
});

test('a user without orders sees the empty state', async ({ page, service }) => {
  const frame = new FramePage(page);
  await openSignedIn(frame, service, colleague, '/cost-manage/order-manage');
  const orders = new OrderPage(page);
  await expect(orders.empty).toContainText('暂无订单记录');
  await expect(orders.rows).toHaveCount(0);
});

test('"下载收据" shows the order as a receipt; "打印" saves it as receipt.png and returns', async ({
  page,
  service
}) => {
  const frame = new FramePage(page);
  await openSignedIn(frame, service, SEEDED.member, '/cost-manage/order-manage');
  const orders = new OrderPage(page);
  await expect(orders.rows).toHaveCount(5);
  // The fifth row is the quarterly gold order, hence 3个月 and ￥299.00 on the receipt below.
  const gold = orders.rows.nth(4);
  const caption = (await gold.getByTestId('order-caption').innerText()).trim();
  // Takes everything up to the next blank after the label. If the caption did not match, tradeNo
  // would be undefined and the comparison of the receipt rows would fail.
  const tradeNo = /订单号：(\S+)/.exec(caption)?.[1];
  await gold.getByRole('button', { name: '下载收据' }).click();
  const card = page.getByTestId('receipt-card');
  await expect(card).toBeVisible();
  const rows = await card.getByTestId('receipt-row').allInnerTexts();
  // Line breaks and runs of blanks between label and value are folded into one blank first, so
  // layout does not affect the comparison.
  expect(rows.map((row) => row.replace(/\s+/g, ' ').trim())).toEqual([
    expect.stringMatching(/^日期 \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    '用户 演示用户',
    '席位数量 1',
    '付费时长 3个月',
    '金额 ￥299.00',
    '付款渠道 微信',
    `订单编号 ${tradeNo}`
  ]);
  await expect(card.getByTestId('receipt-phone')).toHaveText(/\S+/);
  await frame.settled();
  await page.screenshot({ path: '/tmp/receipt.png' });
  await expectNoSeriousA11yViolations(page);

  const ratio = await page.evaluate(() => window.devicePixelRatio);
  // The wait is started before the click and awaited after it; started later, it could miss the
  // download event.
  const download = page.waitForEvent('download');
  await page.getByTestId('receipt-print').click();
  const saved = await download;
  expect(saved.suggestedFilename()).toBe('receipt.png');
  const bytes = await readFile(await saved.path());
  // The PNG signature: the content has to be an image, not just the file name.
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const png = PNG.sync.read(bytes);
  // The image is in device pixels: at a ratio of 2, a card 880 wide gives 1760, with 4 pixels of
  // tolerance.
  expect(Math.abs(png.width - 880 * ratio)).toBeLessThanOrEqual(2 * ratio);
  const colours = new Set<number>();
  // Four bytes make one pixel, so the step reads every 97th pixel whole. More than 8 distinct
  // colours rules out a blank image.
  for (let i = 0; i < png.data.length; i += 4 * 97) colours.add(png.data.readUInt32BE(i));
  expect(colours.size).toBeGreaterThan(8);
  await expect(orders.view).toBeVisible();
  await expect(page).toHaveURL(/#\/cost-manage\/order-manage$/);
});

test('a query carrying markup shows as text on the receipt', async ({ page, service }) => {
  const frame = new FramePage(page);
  await frame.signIn(service, SEEDED.member);
  await frame.open('/download-receipt?userName=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E&tradeNo=QL1');
  const card = page.getByTestId('receipt-card');
  await expect(card.getByText('<img src=x onerror=alert(1)>')).toBeVisible();
  // The one image belongs to the card. Had the name been parsed as markup, there would be a
  // second.
  await expect(card.locator('img')).toHaveCount(1);
});
