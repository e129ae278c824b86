// Tournaments, their management and the tournament engine.
import type { Hono } from 'hono';

export function registerTournaments(_app: Hono): void {}
