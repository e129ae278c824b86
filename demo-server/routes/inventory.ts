// Stock lines and the low-stock figure.
import type { Hono } from 'hono';

export function registerInventory(_app: Hono): void {}
