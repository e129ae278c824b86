// Image analysis, code lookups, barcodes and packaged products.
import type { Hono } from 'hono';

export function registerCataloguing(_app: Hono): void {}
