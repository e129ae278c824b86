import type { ApiService } from './api_service';

export const inventoryOps = {
  // operations are added here
} satisfies Record<string, (this: ApiService, ...args: never[]) => unknown>;
