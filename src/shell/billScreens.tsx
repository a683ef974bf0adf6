import type { ScreenOf } from './screenTypes';

// Phones load everything from one bundle: each bill screen is required when first shown. Each
// require is typed by its module, so a renamed screen export fails the type check.
/* eslint-disable @typescript-eslint/no-require-imports -- deferred until first shown */
export const getBillCreateScreen = (): ScreenOf<'BillCreate'> =>
  (require('../bills/BillCreateScreen') as typeof import('../bills/BillCreateScreen'))
    .BillCreateScreen;
export const getBillPartnerCreateScreen = (): ScreenOf<'BillPartnerCreate'> =>
  (require('../bills/BillPartnerCreateScreen') as typeof import('../bills/BillPartnerCreateScreen'))
    .BillPartnerCreateScreen;
export const getBillReservationCreateScreen = (): ScreenOf<'BillReservationCreate'> =>
  (
    require('../bills/BillReservationCreateScreen') as typeof import('../bills/BillReservationCreateScreen')
  ).BillReservationCreateScreen;
export const getBillPaymentCreateScreen = (): ScreenOf<'BillPaymentCreate'> =>
  (require('../bills/BillPaymentCreateScreen') as typeof import('../bills/BillPaymentCreateScreen'))
    .BillPaymentCreateScreen;
export const getBillDetailScreen = (): ScreenOf<'BillDetail'> =>
  (require('../bills/BillDetailScreen') as typeof import('../bills/BillDetailScreen'))
    .BillDetailScreen;
/* eslint-enable @typescript-eslint/no-require-imports */
