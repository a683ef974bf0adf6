/*
 * Checks over real socket.io connections and HTTP that customers coming and going reach the app
 * both ways: as events on the channel of a place and as the waiting list of the booking API.
 * Control calls play the customer, joined sockets listen, and an API client reads back what was
 * stored. A missing event cannot be awaited, so tests make a later round trip or check-in on the
 * same socket and then look at what was collected. Most tests share one platform that is reset
 * before each; those about closing and restarting start their own, because they stop it.
 */
import { io, type Socket } from 'socket.io-client';

import type { RunningPlatform } from '../index';
import { PLACES, VOUCHERS } from '../seed/fixtures';
import {
  client,
  collect,
  connect,
  control,
  emitWithAck,
  field,
  list,
  nextEvent,
  signIn,
  startForTests,
} from './helpers';

let platform: RunningPlatform;
let url: string;
let token: string;
/**
 * Sockets opened on the shared platform are put here for afterEach to cut. One left joined would
 * raise the `delivered` counts of later tests at the same place.
 */
const sockets: Socket[] = [];

beforeAll(async () => {
  platform = await startForTests();
  url = platform.url;
  token = (await signIn(url)).access;
});
// Each test starts from the seed: another one's arrivals would stand in this one's lists.
beforeEach(() => control(url, 'POST', '/reset'));
afterEach(() => {
  while (sockets.length) sockets.pop()?.disconnect();
});
afterAll(() => platform.close());

/**
 * Joins a place that must exist; the refusal tests connect by hand instead. The socket is listed
 * before the join is checked, so a failed join is still cleaned up.
 */
async function joined(placeId: unknown): Promise<Socket> {
  const socket = await connect(url, '/booking');
  sockets.push(socket);
  expect(await emitWithAck(socket, 'JOIN_PLACE_SOCKET', { placeId })).toEqual({ ok: true });
  return socket;
}

describe('check-in channel', () => {
  test('a check-in reaches only the sockets of that place, with the waiting-client fields', async () => {
    const main = await joined(PLACES.main);
    const second = await joined(PLACES.second);
    // Both listeners are attached before the check-in is posted, since an event that comes earlier
    // would be lost to them.
    const atSecond = collect(second, 'CUSTOMER_CHECK_IN');
    const arrival = nextEvent(main, 'CUSTOMER_CHECK_IN');
    const res = await control(url, 'POST', '/checkin', {
      placeId: PLACES.main,
      firstName: 'Lan',
      lastName: 'Nguyễn',
      phone: '0911000222',
      voucherCode: VOUCHERS.pendingA1,
    });
    expect(res.status).toBe(200);
    // Two sockets are connected but only one has joined the main place, so the count is 1.
    expect(field(res.body, 'delivered')).toBe(1);
    // The event is compared whole, so an extra field fails as well. The deal title and the time
    // were not sent: the platform adds them, the title fitting the voucher code.
    expect(await arrival).toEqual({
      firstName: 'Lan',
      lastName: 'Nguyễn',
      phone: '0911000222',
      voucherCode: VOUCHERS.pendingA1,
      dealTitle: expect.stringContaining('Bún chả'),
      checkedInAt: expect.any(Number),
    });
    // a round trip on the second socket proves nothing was on its way to it
    await emitWithAck(second, 'JOIN_PLACE_SOCKET', { placeId: PLACES.second });
    expect(atSecond).toEqual([]);
  });

  test('the check-in joins the place list that the booking API answers, newest first', async () => {
    await control(url, 'POST', '/checkin', {
      placeId: PLACES.main,
      firstName: 'Minh',
      lastName: 'Phạm',
      phone: '0911000333',
    });
    const res = await client(url, token).get('/booking/merchant-check-in');
    expect(res.status).toBe(200);
    const waiting = res.body as Record<string, unknown>[];
    // The new entry must stand at index 0, ahead of the seeded customers. No code was sent, yet
    // the entry must have one that starts with VC.
    expect(waiting[0]).toEqual(
      expect.objectContaining({
        firstName: 'Minh',
        phone: '0911000333',
        voucherCode: expect.stringMatching(/^VC/),
      }),
    );
    const other = await client(url, token, PLACES.empty).get('/booking/merchant-check-in');
    expect(other.body).toEqual([]);
  });

  test('a check-out over the booking API removes every entry of the phone and tells only that place', async () => {
    const main = await joined(PLACES.main);
    const second = await joined(PLACES.second);
    const atSecond = collect(second, 'CUSTOMER_CHECK_OUT');
    // Two check-ins with one phone make two entries; the single check-out below must remove both,
    // hence `removed` 2.
    for (let i = 0; i < 2; i++)
      await control(url, 'POST', '/checkin', {
        placeId: PLACES.main,
        firstName: 'Hoa',
        phone: '0911000444',
      });
    const departure = nextEvent(main, 'CUSTOMER_CHECK_OUT');
    // The check-out is a GET with the phone in its path, yet it changes the list, so it must not
    // be repeated or cached as a plain read.
    const res = await client(url, token).get('/booking/merchant-check-in/out/0911000444');
    expect(res.status).toBe(200);
    expect(field(res.body, 'removed')).toBe(2);
    expect(await departure).toEqual({ phone: '0911000444' });
    const waiting = (await client(url, token).get('/booking/merchant-check-in')).body as Record<
      string,
      unknown
    >[];
    expect(waiting.some((w) => w.phone === '0911000444')).toBe(false);
    // The answer to this join comes over the same connection as events do, so an event sent to
    // this socket earlier would have been collected by now.
    await emitWithAck(second, 'JOIN_PLACE_SOCKET', { placeId: PLACES.second });
    expect(atSecond).toEqual([]);
  });

  test('the control check-out does the same', async () => {
    const main = await joined(PLACES.main);
    await control(url, 'POST', '/checkin', {
      placeId: PLACES.main,
      firstName: 'Tú',
      phone: '0911000555',
    });
    const departure = nextEvent(main, 'CUSTOMER_CHECK_OUT');
    await control(url, 'POST', '/checkout', { placeId: PLACES.main, phone: '0911000555' });
    expect(await departure).toEqual({ phone: '0911000555' });
  });

  test('joining another place moves the socket to that channel', async () => {
    const socket = await joined(PLACES.main);
    // The place id is sent as text here and must be taken like the number.
    await emitWithAck(socket, 'JOIN_PLACE_SOCKET', { placeId: String(PLACES.second) });
    const seen = collect(socket, 'CUSTOMER_CHECK_IN');
    const arrival = nextEvent(socket, 'CUSTOMER_CHECK_IN');
    // A goes to the place the socket has left and B to the one it joined. Were it still in both,
    // `seen` would hold A and B.
    await control(url, 'POST', '/checkin', { placeId: PLACES.main, firstName: 'A' });
    await control(url, 'POST', '/checkin', { placeId: PLACES.second, firstName: 'B' });
    expect(field(await arrival, 'firstName')).toBe('B');
    expect(seen.map((e) => field(e, 'firstName'))).toEqual(['B']);
  });

  test('a burst puts every customer on the list and emits each, in order', async () => {
    const socket = await joined(PLACES.empty);
    const seen = collect(socket, 'CUSTOMER_CHECK_IN');
    const res = await control(url, 'POST', '/checkin-burst', { placeId: PLACES.empty, count: 50 });
    // `delivered` counts the sockets reached, not the events: 50 events to one socket give 1.
    expect(res.body).toEqual({ ok: true, count: 50, delivered: 1 });
    // The acknowledgement follows the 50 events on the same connection, so the list is complete
    // when it is read.
    await emitWithAck(socket, 'JOIN_PLACE_SOCKET', { placeId: PLACES.empty });
    expect(seen.map((e) => field(e, 'lastName'))).toEqual(
      Array.from({ length: 50 }, (_, i) => String(i + 1)),
    );
    const waiting = (await client(url, token, PLACES.empty).get('/booking/merchant-check-in'))
      .body as { phone: string }[];
    expect(waiting).toHaveLength(50);
    // A check-out removes every entry of a phone, so burst customers sharing one would leave the
    // list together.
    expect(new Set(waiting.map((w) => w.phone)).size).toBe(50);
    const refused = await control(url, 'POST', '/checkin-burst', {
      placeId: PLACES.empty,
      count: 0,
    });
    expect(refused.status).toBe(422);
  });

  // The payloads are an unknown place, a record without a place, null, and a bare text instead of
  // a record. Each must be acknowledged with an error, so that the client is not left waiting.
  test.each([[{ placeId: 999 }], [{}], [null], ['1']])(
    'refuses to join with %j',
    async (payload) => {
      const socket = await connect(url, '/booking');
      sockets.push(socket);
      expect(await emitWithAck(socket, 'JOIN_PLACE_SOCKET', payload)).toEqual({
        ok: false,
        error: expect.any(String),
      });
    },
  );

  test('the seeded waiting customers of the main place are listed', async () => {
    await control(url, 'POST', '/reset');
    const waiting = (await client(url, token).get('/booking/merchant-check-in')).body as Record<
      string,
      unknown
    >[];
    // The list is compared whole, so the seed's order and number of waiting customers are fixed
    // here. A change to the seed must be matched.
    expect(waiting.map((w) => w.voucherCode)).toEqual([
      VOUCHERS.pendingOneOfA,
      VOUCHERS.canceled,
      VOUCHERS.noLastName,
    ]);
  });

  test.each([
    [{ firstName: 'X' }, 'placeId'],
    [{ placeId: 1 }, 'firstName'],
  ])('the control check-in wants a place and a first name: %j', async (body, missing) => {
    const res = await control(url, 'POST', '/checkin', body);
    expect(res.status).toBe(422);
    // Exactly one error is expected, so a place and a first name are all that a check-in needs.
    expect(list(res.body, 'errors').map((e) => e.field)).toEqual([missing]);
  });
});

describe('control check-in with a code', () => {
  afterEach(() => control(url, 'POST', '/reset'));

  // A code from another place is not refused for that alone: `otherPlace` is booked at the second
  // place and passes at the main one, while `solo` does not. A code without a booking passes too.
  test.each([
    // [code, place of the check-in, status, place of the code's booking (demo), if any]
    [VOUCHERS.solo, PLACES.main, 422, null],
    [VOUCHERS.pendingA1, PLACES.solo, 422, null],
    [VOUCHERS.otherPlace, PLACES.main, 200, PLACES.second],
    [VOUCHERS.pendingA1, PLACES.main, 200, PLACES.main],
    ['VC9999', PLACES.main, 200, null],
  ])('%s at place %d answers %d', async (code, placeId, status, bookedAt) => {
    const socket = await joined(placeId);
    const seen = collect(socket, 'CUSTOMER_CHECK_IN');
    const res = await control(url, 'POST', '/checkin', {
      placeId,
      firstName: 'Lan',
      voucherCode: code,
    });
    expect(res.status).toBe(status);
    if (status === 422) {
      expect(list(res.body, 'errors').map((e) => e.field)).toEqual(['voucherCode']);
      // a check-in that is let through arrives, so a refused one would have by now
      const next = nextEvent(socket, 'CUSTOMER_CHECK_IN');
      // This check-in has no code and serves as a marker. Events keep their order on a connection,
      // so a refused customer who was sent out after all would stand before Sau.
      await control(url, 'POST', '/checkin', { placeId, firstName: 'Sau' });
      await next;
      expect(seen.map((c) => field(c, 'firstName'))).toEqual(['Sau']);
      return;
    }
    const arrived = field(res.body, 'client');
    expect(field(arrived, 'voucherCode')).toBe(code);
    if (bookedAt !== null) {
      // No phone was sent with the check-in, so the one in the answer must come from the booking.
      // That booking is looked up at its own place, which may differ from the place of the
      // check-in.
      const booked = await client(url, token, bookedAt).get('/api/voucher/reservations', {
        voucherCode: code,
      });
      expect(field(arrived, 'phone')).toBe(list(booked.body, 'reservations')[0]?.phone);
    }
  });
});

describe('waiting review', () => {
  test('stores the billed booking and wants a reservation record', async () => {
    const ok = await client(url, token).post('/booking/waiting-review', {
      reservation: { id: 1001 },
      business: { id: 1 },
      place: { id: 1 },
    });
    expect(ok.status).toBe(201);
    const held = await control(url, 'GET', '/waiting-reviews');
    // The one-element list needs the reset before each test; a record held from elsewhere would
    // fail it.
    expect(field(held.body, 'waitingReviews')).toEqual([
      expect.objectContaining({
        placeId: 1,
        reservation: { id: 1001 },
        business: { id: 1 },
        place: { id: 1 },
      }),
    ]);
    // The empty business and the absent place draw no error; only the reservation is required.
    const bad = await client(url, token).post('/booking/waiting-review', { business: {} });
    expect(bad.status).toBe(422);
    expect(field(bad.body, 'errors')).toEqual([
      { field: 'reservation', message: expect.any(String) },
    ]);
  });
});

describe('closing', () => {
  test('closing cuts the connections as a stopping server does: clients come back by themselves', async () => {
    const first = await startForTests();
    // The delays of 50 to 100 ms keep the wait for the reconnection short, and forceNew gives this
    // socket a connection of its own.
    const socket = io(`${first.url}/booking`, {
      transports: ['websocket'],
      forceNew: true,
      reconnectionDelay: 50,
      reconnectionDelayMax: 100,
    });
    try {
      await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
      const dropped = new Promise((resolve) => socket.once('disconnect', resolve));
      await first.close();
      // The reason decides what the client does next: after "transport close" socket.io reconnects
      // by itself, after "io server disconnect" it does not.
      expect(await dropped).toBe('transport close');
      // The client retries the address it was given, so the second platform must take over the
      // same port.
      const again = await startForTests({ port: first.port });
      try {
        await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
        expect(await emitWithAck(socket, 'JOIN_PLACE_SOCKET', { placeId: 1 })).toEqual({
          ok: true,
        });
      } finally {
        socket.disconnect();
        await again.close();
      }
    } finally {
      socket.disconnect();
    }
  });
});

describe('restarting', () => {
  // The request is cut in both; the first was done before the cut, the second never was.
  test.each([
    ['an answer held once made: the bill stays made', { answerDelayMs: 60000 }, 'completed'],
    ['a request held before it is done: nothing is made', { delayMs: 60000 }, 'pending'],
  ])('%s, and the client hears nothing', async (_name, fault, status) => {
    const running = await startForTests();
    try {
      const access = (await signIn(running.url)).access;
      const api = client(running.url, access);
      const path = '/api/voucher/bills/new';
      await control(running.url, 'POST', '/fault', { method: 'POST', path, ...fault });
      // Both outcomes become text at once. The request fails while the test is still awaiting the
      // restart, and a rejection without a handler could fail the run.
      const sent = api
        .post(path, { totalAmount: 500, voucherCode: VOUCHERS.pendingA1, people: 1 })
        .then(
          (answer) => `answered ${answer.status}`,
          () => 'cut',
        );
      // The request has reached the platform once its fault is spent.
      while (list((await control(running.url, 'GET', '/fault')).body, 'faults').length > 0) {
        // Lets the event loop turn between two looks at the fault list, so the pending request can
        // move on.
        await new Promise((resolve) => setImmediate(resolve));
      }
      // Restarting before the fault is spent could cut the request before it arrived, and then no
      // bill would be made in the first row either.
      await running.restart();
      expect(await sent).toBe('cut');
      const looked = await api.get('/api/voucher/reservations', {
        voucherCode: VOUCHERS.pendingA1,
      });
      // With answerDelayMs the bill is made and only its answer is held, so the status is
      // "completed". With delayMs the work itself has not begun, so it stays "pending".
      expect(list(looked.body, 'reservations')[0]?.status).toBe(status);
    } finally {
      await running.close();
    }
  });

  test('a restart on the same port keeps the data and the sign-ins; sockets come back and join again', async () => {
    const running = await startForTests();
    const access = (await signIn(running.url)).access;
    const socket = io(`${running.url}/booking`, {
      transports: ['websocket'],
      forceNew: true,
      reconnectionDelay: 50,
      reconnectionDelayMax: 100,
    });
    try {
      await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
      await control(running.url, 'POST', '/checkin', {
        placeId: PLACES.main,
        firstName: 'Trước',
        phone: '0911000666',
      });
      // The listener is set before the restart, so the reconnection cannot be missed; the first
      // one has already fired and is gone.
      const back = new Promise<void>((resolve) => socket.once('connect', () => resolve()));
      await running.restart();
      await back;
      // The place joined belongs to the old connection, so the client must join again before it
      // gets events.
      expect(await emitWithAck(socket, 'JOIN_PLACE_SOCKET', { placeId: PLACES.main })).toEqual({
        ok: true,
      });
      const arrival = nextEvent(socket, 'CUSTOMER_CHECK_IN');
      await control(running.url, 'POST', '/checkin', { placeId: PLACES.main, firstName: 'Sau' });
      expect(field(await arrival, 'firstName')).toBe('Sau');
      const waiting = await client(running.url, access).get('/booking/merchant-check-in');
      expect(waiting.status).toBe(200);
      // Trước was checked in before the restart and Sau after it. The seeded customers may stand
      // in the list too, and the order is left open.
      expect((waiting.body as { firstName: string }[]).map((w) => w.firstName)).toEqual(
        expect.arrayContaining(['Sau', 'Trước']),
      );
    } finally {
      socket.disconnect();
      await running.close();
    }
  });
});
