// Guest cart, placing orders, likes, wish list and child purchase requests.
import type { Hono } from 'hono';

export function registerCart(_app: Hono): void {}
