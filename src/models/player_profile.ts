// Another player's profile, as the player QR scanner and the friendly duel read it.
import { readInt, readStr } from './readers';

export interface PlayerProfile {
  userId: string;
  fullName: string | null;
  duelPoints: number;
  fidelityPoints: number;
  games: string[];
  isFriend: boolean;
  alreadyScannedToday: boolean;
}

export function readPlayerProfile(json: Record<string, unknown>): PlayerProfile {
  return {
    userId: readStr(json.user_id) ?? '',
    fullName: readStr(json.full_name),
    duelPoints: readInt(json.duel_points) ?? 0,
    fidelityPoints: readInt(json.fidelity_points) ?? 0,
    games: Array.isArray(json.tcg_games)
      ? json.tcg_games.filter((g): g is string => typeof g === 'string')
      : [],
    isFriend: json.is_friend === true,
    alreadyScannedToday: json.already_scanned_today === true,
  };
}

/**
 * The player code in a scanned text: the last path segment, percent-decoded, of a text read as a URI
 * (a bare code is a path of its own); the whole text when it has no path or does not read.
 */
export function playerCodeOf(text: string): string {
  let rest = text;
  const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(rest);
  if (scheme) rest = rest.slice(scheme[0].length);
  if (rest.startsWith('//')) {
    const slash = rest.indexOf('/', 2);
    rest = slash < 0 ? '' : rest.slice(slash);
  }
  const path = rest.split(/[?#]/, 1)[0] ?? '';
  const segments = path.split('/');
  if (segments[0] === '') segments.shift();
  if (segments.length === 0) return text;
  try {
    return decodeURIComponent(segments[segments.length - 1] as string);
  } catch {
    return text;
  }
}

/** Whether a code can be sent as one path segment: not empty, ".", or "..". */
export function sendableCode(code: string): boolean {
  return code !== '' && code !== '.' && code !== '..';
}
