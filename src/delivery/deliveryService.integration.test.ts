/** @jest-environment node */
import { requestsTo } from '../../jest/deliveryHarness';
import { platformForThisFile } from '../../jest/localPlatform';
import { failsAsNoRecord } from '../../jest/noRecord';
import { PASSWORD, USERNAME } from '../../server/seed/fixtures';
import { actions } from '../core/store/actions';
import { store } from '../core/store/store';
import { CustomError, UNKNOWN_ERROR_MESSAGE } from '../net';
import { login } from '../net/session';
import { DeliveryService } from './deliveryService';

const platform = platformForThisFile();

beforeEach(async () => {
  await platform.reset();
  await login('demo', USERNAME, PASSWORD);
  store.dispatch(actions.updatePlace({ id: 1, name: 'Ly Thuong Kiet' }));
  await platform.control('requests', undefined, 'DELETE');
});

describe('DeliveryService', () => {
  test.each<[string, () => Promise<unknown>, string, string, Record<string, string>, unknown]>([
    [
      'getOrders',
      () => DeliveryService.getOrders({ placeId: 1, status: 'shipping' }),
      'GET',
      '/api/delivery/orders',
      { placeId: '1', status: 'shipping' },
      undefined,
    ],
    [
      'getOrderDetail with an id from a link',
      () => DeliveryService.getOrderDetail('7021'),
      'GET',
      '/api/delivery/orders/7021',
      {},
      undefined,
    ],
    [
      'cancelOrder with no reason',
      () => DeliveryService.cancelOrder(7001, { reason: null }),
      'POST',
      '/api/delivery/orders/7001/cancel',
      {},
      { reason: null },
    ],
    [
      'getReasons',
      () => DeliveryService.getReasons(),
      'GET',
      '/api/delivery/survey/cancellation/reasons',
      {},
      undefined,
    ],
    [
      'fetchCarrier with its query',
      () => DeliveryService.fetchCarrier({ city: 'hcm' }),
      'GET',
      '/api/delivery/carriers',
      { city: 'hcm' },
      undefined,
    ],
  ])('%s', async (_name, call, method, path, query, body) => {
    await call();
    const [sent, ...more] = await requestsTo(method, path);
    expect(more).toHaveLength(0);
    expect(sent.query).toEqual(query);
    if (method === 'POST') expect(sent.body).toEqual(body);
  });

  test('an id is one percent-encoded segment of the path', async () => {
    await expect(DeliveryService.getOrderDetail('70/01?x')).rejects.toBeInstanceOf(CustomError);
    const [sent] = await requestsTo('GET', /^\/api\/delivery\/orders\//);
    expect(sent.rawPath).toBe('/api/delivery/orders/70%2F01%3Fx');
  });

  test('answers come back as the server sent them; refusals as CustomError', async () => {
    const { orders } = await DeliveryService.getOrders({ placeId: 1, status: 'failed' });
    expect(orders?.map((order) => order.id)).toEqual([7051, 7052]);
    const refused: CustomError = await DeliveryService.cancelOrder(7031, { reason: 'x' }).then(
      () => {
        throw new Error('accepted');
      },
      (error: CustomError) => error,
    );
    expect(refused).toBeInstanceOf(CustomError);
    expect(refused.code).toBe(422);
    // the platform's own words for the refusal
    expect(refused.message).toMatch(/\S/);
    expect(refused.message).not.toBe(UNKNOWN_ERROR_MESSAGE);
  });
});

describe('delivery answers of the wrong shape', () => {
  const LIST = '/api/delivery/orders';
  const DETAIL = '/api/delivery/orders/*';
  const order = { id: 7001, status: 'pending', subtotal: 120000 };
  const list = () => DeliveryService.getOrders({ placeId: 1, status: 'pending' });
  const detail = () => DeliveryService.getOrderDetail(7001);

  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  test.each<[string, () => Promise<unknown>, string, unknown]>([
    ['an order list held in a record', list, LIST, { orders: { 7001: order } }],
    ['an order list sent as text', list, LIST, { orders: 'none' }],
    ['an order that is a list', detail, DETAIL, [order]],
    ['an order whose dishes are a record', detail, DETAIL, { ...order, items: { name: 'Pho' } }],
    ['an order whose driver is text', detail, DETAIL, { ...order, shipment: 'Tai' }],
    [
      'cancellation reasons as a bare list',
      () => DeliveryService.getReasons(),
      '/api/delivery/survey/cancellation/reasons',
      ['Sold out'],
    ],
  ])('%s fails as the error of no record', async (_name, run, path, body) => {
    await platform.control('fault', { path, status: 200, body });
    await failsAsNoRecord(run());
  });

  test.each<[string, unknown]>([
    ['without a status', { id: 7002 }],
    ['whose total is words', { ...order, id: 7002, subtotal: '120k' }],
  ])('a listed order %s is left out of the list, the others shown', async (_name, odd) => {
    await platform.control('fault', { path: LIST, status: 200, body: { orders: [order, odd] } });
    expect((await list()).orders).toEqual([order]);
  });

  test("a driver's phone sent as a number is read as its digits", async () => {
    const shipment = { shipperName: 'Tai', shipperPhone: 901234567 };
    await platform.control('fault', { path: DETAIL, status: 200, body: { ...order, shipment } });
    expect((await detail()).shipment).toEqual({ shipperName: 'Tai', shipperPhone: '901234567' });
  });
});
