/*
 * Passes on the deal record type and shapes a page of deals.
 */
import type { Deal } from '../core/records';

export type { Deal } from '../core/records';

export type DealPage = { data: Deal[]; count: number };
