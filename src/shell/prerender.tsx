import type { ComponentType } from 'react';

/** Phones are never rendered ahead: only the web page is. */
export function prerender(_App: ComponentType<object>): void {}
