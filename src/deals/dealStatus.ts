import { dealTexts } from '../core/texts/deals';
import type { Deal } from './types';

/** Running: not paused and its end still ahead. */
export function isDealRunning(deal: Deal, nowMs: number = Date.now()): boolean {
  return deal.active === true && typeof deal.expireAt === 'number' && deal.expireAt * 1000 > nowMs;
}

export type DealStatus = { label: string; isRunning: boolean };

/** The list tells running deals from all others. */
export function dealListStatus(deal: Deal, nowMs: number = Date.now()): DealStatus {
  return isDealRunning(deal, nowMs)
    ? { label: dealTexts.running, isRunning: true }
    : { label: dealTexts.stopped, isRunning: false };
}

/** The detail also says why a deal is not running: past its end, or paused. */
export function dealDetailStatus(deal: Deal, nowMs: number = Date.now()): DealStatus {
  if (deal.active !== true) return { label: dealTexts.paused, isRunning: false };
  return isDealRunning(deal, nowMs)
    ? { label: dealTexts.running, isRunning: true }
    : { label: dealTexts.expired, isRunning: false };
}

/** `booked` as a count: numeric text counts like the number; anything else as none. */
export function bookedCount(booked: Deal['booked']): number {
  const value = typeof booked === 'string' ? Number(booked.trim()) : booked;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}
