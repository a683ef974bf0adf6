import { CustomError } from '../net';

/**
 * What "Tạo bill" runs with a waiting customer's voucher code: the counter's code check. It
 * answers whether it went on to a bill screen or to the reservation confirmation (true), or
 * stopped at a refused code or a failed lookup, which it has shown itself (false).
 */
export type BillStart = (code: string) => Promise<boolean>;

const notConnected: BillStart = async () => {
  throw new CustomError({
    message: 'Chưa thể tạo bill từ danh sách chờ',
    code: '501',
    status: 501,
  });
};

let current: BillStart = notConnected;

export const startBill: BillStart = (code) => current(code);

/** Sets what "Tạo bill" runs; answers the function that puts the previous one back. */
export function setBillStart(start: BillStart): () => void {
  const previous = current;
  current = start;
  return () => {
    current = previous;
  };
}
