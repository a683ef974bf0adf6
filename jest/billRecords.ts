import { control } from './localPlatform';
import { merchantClient } from '../src/net';

type Row = Record<string, unknown> & { id?: number; deal?: { id?: number } };

/** The records the code checks hand the bill screens, read from the platform as they read them. */
export const billRecords = {
  async booking(voucherCode: string): Promise<Row> {
    const body = await merchantClient.get<{ reservations: Row[] }>('/voucher/reservations', {
      voucherCode,
    });
    return body.reservations[0]!;
  },

  /** A customer's pending bookings grouped by deal: the latest of each with `quantity`. */
  async groups(phone: string): Promise<Row[]> {
    const body = await merchantClient.get<{ reservations: Row[] }>('/voucher/reservations', {
      phone,
      status: 'pending',
      offset: 0,
      limit: 3000,
    });
    const sorted = [...body.reservations].sort(
      (a, b) => Number(b.arrivalTime) - Number(a.arrivalTime),
    );
    const groups: Row[] = [];
    for (const booking of sorted) {
      const group = groups.find((g) => g.deal?.id === booking.deal?.id);
      if (group) group.quantity = Number(group.quantity) + 1;
      else groups.push({ ...booking, quantity: 1 });
    }
    return groups;
  },

  async partnerVoucher(voucherCode: string): Promise<Row> {
    const body = await merchantClient.get<{ vouchers: Row[] }>('/partner/voucher/vouchers', {
      voucherCode,
    });
    return body.vouchers[0]!;
  },

  /** A reservation with its deal replaced by the deal's own record. */
  async reservation(reservationCode: string): Promise<Row> {
    const body = await merchantClient.get<{ reservations: Row[] }>('/reservation/reservations', {
      reservationCode,
    });
    const found = body.reservations[0]!;
    const detail = await merchantClient.get<Row>(`/reservation/reservations/${found.id}`);
    const deal = await merchantClient.get<Row>(`/reservation/deals/${detail.deal?.id}`);
    return { ...detail, deal };
  },

  async paymentVoucher(voucherCode: string): Promise<Row> {
    const body = await merchantClient.get<{ vouchers: Row[] }>('/payment/vouchers', {
      voucherCode,
    });
    return body.vouchers[0]!;
  },
};

type LoggedRequest = { method: string; path: string; body: unknown; status: number };

/** The requests the platform received for one path, oldest first. */
export async function requestsTo(method: string, path: string): Promise<LoggedRequest[]> {
  const { requests } = await control<{ requests: LoggedRequest[] }>('requests');
  return requests.filter((r) => r.method === method && r.path === path);
}
