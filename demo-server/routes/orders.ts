// Staff orders list and payment confirmation.
import type { Hono } from 'hono';

export function registerOrders(_app: Hono): void {}
