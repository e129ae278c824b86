// What the global set-up hands to the tests (read with `inject`).
declare module 'vitest' {
  export interface ProvidedContext {
    httpOrigin: string;
  }
}

export {};
