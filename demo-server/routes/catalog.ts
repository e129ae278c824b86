// Catalogue, card pictures and sealed products.
import type { Hono } from 'hono';

export function registerCatalog(_app: Hono): void {}
