import type { FastifyInstance } from 'fastify';

import type { Platform } from '../../platform';
import { registerAccount } from './account';
import { registerBills } from './bills';
import { registerCodes } from './codes';
import { registerDelivery } from './delivery';
import { registerLists } from './lists';
import { registerOAuth } from './oauth';

/** The merchant API, under /api. */
export function registerMerchant(app: FastifyInstance, p: Platform): void {
  registerOAuth(app, p);
  registerAccount(app, p);
  registerCodes(app, p);
  registerBills(app, p);
  registerLists(app, p);
  registerDelivery(app, p);
}
