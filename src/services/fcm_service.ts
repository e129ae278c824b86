/** Push registration and analytics events; off until a Firebase project is configured. */
export const FcmService = {
  async init(): Promise<void> {},
  async logEvent(_name: string, _params: Record<string, unknown> = {}): Promise<void> {},
};
