import type { ComponentType } from 'react';

type Screen = ComponentType<object>;

// Phones load everything from one bundle: each bill screen is required when first shown.
/* eslint-disable @typescript-eslint/no-require-imports -- deferred until first shown */
export const getBillCreateScreen = (): Screen =>
  require('../bills/BillCreateScreen').BillCreateScreen;
export const getBillPartnerCreateScreen = (): Screen =>
  require('../bills/BillPartnerCreateScreen').BillPartnerCreateScreen;
export const getBillReservationCreateScreen = (): Screen =>
  require('../bills/BillReservationCreateScreen').BillReservationCreateScreen;
export const getBillPaymentCreateScreen = (): Screen =>
  require('../bills/BillPaymentCreateScreen').BillPaymentCreateScreen;
export const getBillDetailScreen = (): Screen =>
  require('../bills/BillDetailScreen').BillDetailScreen;
/* eslint-enable @typescript-eslint/no-require-imports */
