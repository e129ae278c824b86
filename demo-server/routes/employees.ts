// Employee administration.
import type { Hono } from 'hono';

export function registerEmployees(_app: Hono): void {}
