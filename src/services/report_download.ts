// Report files: one GET beside the JSON client, with the bearer token only and no time limit. The
// body is kept as bytes; only an exact 200 counts as a file.
import { config } from '@/config';
import { api } from './api';

export type ReportAnswer =
  { kind: 'no-session' } | { kind: 'refused'; status: number } | { kind: 'file'; bytes: Uint8Array };

/** The server's origin: the API base without its final "/api". */
export function serverOrigin(base = config.apiBaseUrl): string {
  return base.replace(/\/api\/?$/, '');
}

/** Downloads one report by its path under the server's origin. Transport failures reject. */
export async function fetchReport(path: string): Promise<ReportAnswer> {
  const token = await api._readAccessToken();
  if (!token) return { kind: 'no-session' };
  const response = await fetch(serverOrigin() + path, {
    method: 'GET',
    headers: { Authorization: `Bearer ${token}` },
  });
  if (response.status !== 200) {
    // The body of a refusal is not read.
    await response.body?.cancel().catch(() => {});
    return { kind: 'refused', status: response.status };
  }
  return { kind: 'file', bytes: new Uint8Array(await response.arrayBuffer()) };
}
