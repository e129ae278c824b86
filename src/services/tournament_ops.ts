import type { ApiService } from './api_service';

export const tournamentOps = {
  // operations are added here
} satisfies Record<string, (this: ApiService, ...args: never[]) => unknown>;
