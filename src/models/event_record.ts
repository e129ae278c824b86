// An event of the shop as the events list shows it.
import { plainText, readRecords } from './readers';

export interface EventRecord {
  type: string;
  title: string;
  description: string | null;
  /** The "start_date" value as received (shown through the date text). */
  startDate: unknown;
  game: string | null;
  tournamentTitle: string | null;
  featured: boolean;
}

const present = (value: unknown) => (value === undefined || value === null ? null : plainText(value));

export function readEventRecord(json: Record<string, unknown>): EventRecord {
  return {
    type: present(json.type) ?? 'OTRO',
    title: present(json.title) ?? '',
    description: present(json.description),
    startDate: json.start_date,
    game: present(json.game),
    tournamentTitle: present(json.tournament_title),
    // only the JSON value true counts
    featured: json.is_featured === true,
  };
}

/** The events of an answer's "data": none when it is missing or null; a failure when it is not a list. */
export function readEventList(answer: Record<string, unknown>): EventRecord[] {
  const data = answer.data;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new TypeError('La respuesta del servidor no trae una lista de eventos');
  return readRecords(data, readEventRecord);
}
