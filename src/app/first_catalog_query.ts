// The catalogue's first load, the same for everyone: the first page of every game, no search. Also read
// by the build, which preloads it from the page's head.

const FIRST_CATALOG_PATH = '/catalog';
export const FIRST_CATALOG_QUERY: Readonly<Record<string, string>> = { page: '1', limit: '12' };

/** The first page's address under the server's base address, as the app's client writes it. */
export function firstCatalogAddress(apiBaseUrl: string): string {
  return `${apiBaseUrl}${FIRST_CATALOG_PATH}?${new URLSearchParams(FIRST_CATALOG_QUERY)}`;
}
