import type { DeliveryOrderLine } from './deliveryService';

/** The lines of a dish's description shown under its name: every line after the first. */
export function descriptionLines(description: string | null | undefined): string[] {
  if (!description) return [];
  return description.split('\n').slice(1);
}

/** The number of dishes of an order: the quantities of its lines added up. */
export function dishCount(items: DeliveryOrderLine[] | null | undefined): number {
  return (items ?? []).reduce((sum, line) => sum + (Number(line.quantity) || 0), 0);
}
