import type { WaitingClient } from '../reservations';
import { rowKeysOf } from './ClientWaitingListScreen';

const visit = (phone: string, voucherCode: string): WaitingClient => ({
  firstName: 'Lan',
  lastName: 'Nguyen',
  phone,
  voucherCode,
  dealTitle: '10% off',
});

describe('waiting rows keep their keys', () => {
  const older = [visit('0911', 'VC1'), visit('0922', 'VC2')];

  test.each<[string, WaitingClient[]]>([
    ['a new customer arrives on top', [visit('0933', 'VC3'), ...older]],
    ['the same visit checks in again on top', [visit('0922', 'VC2'), ...older]],
    ['the list is loaded again as new records', older.map((client) => ({ ...client }))],
  ])('%s', (_name, next) => {
    const before = rowKeysOf(older);
    const after = rowKeysOf(next);
    expect(after.slice(next.length - older.length)).toEqual(before);
    expect(new Set(after).size).toBe(after.length);
  });
});
