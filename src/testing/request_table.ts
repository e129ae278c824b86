// Checks of the one request an operation sent, for the operation-family tables.
import { expect } from 'vitest';
import { apiUrl } from './msw';

/**
 * The log holds exactly one request, with this verb, address (under the API base), body (null for
 * none) and the auth header kind: the bearer token "tok-1" and JSON, never the cart token.
 */
export async function expectOneAuthRequest(
  requests: Request[],
  method: string,
  path: string,
  body: string | null,
): Promise<Request> {
  expect(requests).toHaveLength(1);
  const request = requests[0] as Request;
  expect(request.method).toBe(method);
  expect(request.url).toBe(apiUrl(path));
  expect(request.headers.get('authorization')).toBe('Bearer tok-1');
  expect(request.headers.get('content-type')).toBe('application/json');
  expect(request.headers.get('x-cart-token')).toBeNull();
  const sent = await request.text();
  expect(sent === '' ? null : sent).toBe(body);
  return request;
}
