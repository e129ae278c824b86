/*
 * Runs a few shared schedule records through the writers of both editors and the readers of each
 * view, pinning which keys each one sets or looks at. Writers come first, then the same records go
 * to the readers, so a change to one form's keys shows up in the views that depend on them. The
 * shared records can be reused across tables because the functions return new lists and objects
 * instead of changing their input. The last groups cover time parsing and formatting, and badge
 * text.
 */
import { describe, expect, it } from 'vitest';
import {
  attendanceHours,
  cardHours,
  daysViewHours,
  formatTime,
  functionBadgeText,
  listFormRecord,
  listFormStart,
  listFormSummary,
  litWeekDays,
  parseTime,
  sampleMonthDays,
  selectedFunctions,
  sheetFormRecord,
  sheetFormStart,
  type TimeOfDay,
  todayNote,
  toggleDay,
  type WorkSchedule,
  weekDayEntries,
  withFunctions,
} from './work_schedule';

const t = (hour: number, minute: number): TimeOfDay => ({ hour, minute });

// Records as each form leaves them on the server (merged key by key).
const LIST_SAVED: WorkSchedule = { days: ['L', 'X'], start_time: '08:00', end_time: '17:00' };
const SHEET_SAVED: WorkSchedule = {
  days: ['Lun', 'Vie'],
  start: '9:00 a.m.',
  end: '6:30 p.m.',
  turno_hoy: 'Rosa',
};
/**
 * The two forms hold different times here, so a result tells which keys a reader prefers. "L" is
 * not a week-day name, so views that match names see only "Lun".
 */
const BOTH: WorkSchedule = {
  days: ['L', 'Lun'],
  start_time: '08:00',
  end_time: '17:00',
  start: '9:00 a.m.',
  end: '6:30 p.m.',
  turno_hoy: '',
  assigned_functions: ['CAJA_PAGOS'],
};

describe('what each form sends', () => {
  // Columns are the stored record, the edited days, start and end, then the record to send. In the
  // second row the untouched sheet times stay beside the new list times, and " 18:00 " keeps its
  // spaces because this writer does not trim.
  it.each<[string, WorkSchedule | null, string[], string, string, WorkSchedule]>([
    [
      'a new record',
      null,
      ['L', 'X'],
      '09:00',
      '18:00',
      { days: ['L', 'X'], start_time: '09:00', end_time: '18:00' },
    ],
    [
      'over a sheet record: its keys stay in place, new ones go last',
      { ...SHEET_SAVED, assigned_functions: ['GESTION_STOCK'], extra: 1 },
      ['Lun', 'Vie', 'J'],
      '9:00 a.m.',
      ' 18:00 ',
      {
        days: ['Lun', 'Vie', 'J'],
        start: '9:00 a.m.',
        end: '6:30 p.m.',
        turno_hoy: 'Rosa',
        assigned_functions: ['GESTION_STOCK'],
        extra: 1,
        start_time: '9:00 a.m.',
        end_time: ' 18:00 ',
      },
    ],
    ['cleared time fields', LIST_SAVED, ['L'], '', '', { days: ['L'], start_time: '', end_time: '' }],
  ])('list form: %s', (_name, record, days, start, end, sent) => {
    const body = listFormRecord(record, days, start, end);
    expect(body).toEqual(sent);
    // toEqual ignores key order, so the order is compared on its own: overwritten keys hold their
    // position and new ones follow.
    expect(Object.keys(body)).toEqual(Object.keys(sent));
  });

  // This writer takes no earlier record, so nothing else can be carried over. The second row
  // covers both twelves: hour 0 is shown as 12 a.m. and hour 12 as 12 p.m., since a remainder of 0
  // after dividing by 12 prints as 12.
  it.each<[string, string[], TimeOfDay, TimeOfDay, string, WorkSchedule]>([
    [
      'exactly four keys, letters kept in front',
      ['L', 'Lun', 'Mar'],
      t(9, 0),
      t(18, 30),
      '  Rosa de 9 a 1  ',
      { days: ['L', 'Lun', 'Mar'], start: '9:00 a.m.', end: '6:30 p.m.', turno_hoy: 'Rosa de 9 a 1' },
    ],
    [
      'no day and a blank note',
      [],
      t(0, 15),
      t(12, 0),
      '   ',
      { days: [], start: '12:15 a.m.', end: '12:00 p.m.', turno_hoy: '' },
    ],
  ])('sheet form: %s', (_name, days, start, end, note, sent) => {
    const body = sheetFormRecord(days, start, end, note);
    expect(body).toEqual(sent);
    // The key list also catches an extra key holding undefined, which toEqual would let pass.
    expect(Object.keys(body)).toEqual(['days', 'start', 'end', 'turno_hoy']);
  });

  it('both editors start from every "days" entry as text, so a number goes back as a text', () => {
    const record = { days: [3, 'L', 'Lun'], start: 7 };
    expect(listFormStart(record).days).toEqual(['3', 'L', 'Lun']);
    expect(sheetFormStart(record).days).toEqual(['3', 'L', 'Lun']);
    // a time that is not a text counts as absent
    expect(listFormStart(record).start).toBe('09:00');
    // The sheet gets its default from parseTime, which returns nine o'clock for null.
    expect(sheetFormStart(record).start).toEqual(t(9, 0));
  });

  // toggleDay removes by filtering and adds at the end, so a day's former position is lost once it
  // is switched off.
  it('switching days: off-on-off leaves the list, on-off-on moves the day last', () => {
    const start = ['L', 'Mar', 'Vie'];
    expect(toggleDay(toggleDay(start, 'Dom'), 'Dom')).toEqual(start);
    expect(toggleDay(toggleDay(start, 'Mar'), 'Mar')).toEqual(['L', 'Vie', 'Mar']);
  });

  it('a functions save sets "assigned_functions" and keeps the other keys', () => {
    expect(withFunctions(SHEET_SAVED, ['CAJA_PAGOS'])).toEqual({
      ...SHEET_SAVED,
      assigned_functions: ['CAJA_PAGOS'],
    });
    // A null record counts as an empty one, and an empty selection is still stored as a list.
    expect(withFunctions(null, [])).toEqual({ assigned_functions: [] });
  });
});

describe('what each reader reads from each form', () => {
  // Columns after the record are the matched days, the card's hours and the days view's hours. In
  // the last row the number 8 is skipped, so the start falls through to "start"; no end key
  // exists, and each view shows its own placeholder.
  it.each<
    [string, WorkSchedule | null, string[], { start: string; end: string }, { start: string; end: string }]
  >([
    ['list form', LIST_SAVED, [], { start: '08:00', end: '17:00' }, { start: '08:00', end: '17:00' }],
    [
      'sheet form',
      SHEET_SAVED,
      ['Lun', 'Vie'],
      { start: '9:00 a.m.', end: '6:30 p.m.' },
      { start: '9:00 a.m.', end: '6:30 p.m.' },
    ],
    [
      'both forms: the list keys win',
      BOTH,
      ['Lun'],
      { start: '08:00', end: '17:00' },
      { start: '08:00', end: '17:00' },
    ],
    ['no record', null, [], { start: '', end: '' }, { start: '--:--', end: '--:--' }],
    [
      'wrong types',
      { days: 'Lun', start_time: 8, start: '7:00 a.m.' },
      [],
      { start: '7:00 a.m.', end: '' },
      { start: '7:00 a.m.', end: '--:--' },
    ],
  ])('card and days view: %s', (_name, record, lit, card, daysView) => {
    expect([...litWeekDays(record)]).toEqual(lit);
    expect(weekDayEntries(record)).toEqual(lit);
    expect(cardHours(record)).toEqual(card);
    expect(daysViewHours(record)).toEqual(daysView);
  });

  it('the days view keeps repeats and skips entries that are not texts', () => {
    // Matching is exact: "lun" fails on case, while "Mié" passes with its accent.
    expect(weekDayEntries({ days: ['Lun', 1, null, 'Lun', 'lun', 'Mié'] })).toEqual(['Lun', 'Lun', 'Mié']);
  });

  // The summary translates single letters only, so a sheet name such as "Lun" passes through
  // unchanged.
  it.each<[string, WorkSchedule | null, { days: string[]; start: string; end: string }, string]>([
    ['list form', LIST_SAVED, { days: ['L', 'X'], start: '08:00', end: '17:00' }, 'Lunes, Miércoles'],
    ['sheet form', SHEET_SAVED, { days: ['Lun', 'Vie'], start: '9:00 a.m.', end: '6:30 p.m.' }, 'Lun, Vie'],
    ['both forms', BOTH, { days: ['L', 'Lun'], start: '08:00', end: '17:00' }, 'Lunes, Lun'],
    ['no record', null, { days: [], start: '09:00', end: '18:00' }, ''],
  ])('schedule dialog: %s', (_name, record, start, summary) => {
    expect(listFormStart(record)).toEqual(start);
    expect(listFormSummary(start.days)).toBe(summary);
  });

  // The list-form row has a "days" list without any week-day name, which gives no working days;
  // the sample month is used only when "days" is not a list at all. The empty note in the third
  // row reads as null.
  it.each<[string, WorkSchedule | null, { start: string; end: string }, string[], string | null]>([
    ['list form: its times are not read', LIST_SAVED, { start: '--', end: '--' }, [], null],
    ['sheet form', SHEET_SAVED, { start: '9:00 a.m.', end: '6:30 p.m.' }, ['Lun', 'Vie'], 'Rosa'],
    ['both forms', BOTH, { start: '9:00 a.m.', end: '6:30 p.m.' }, ['Lun'], null],
    [
      'no record: a sample month of Lun to Vie',
      null,
      { start: '--', end: '--' },
      ['Lun', 'Mar', 'Mié', 'Jue', 'Vie'],
      null,
    ],
  ])('attendance screen: %s', (_name, record, hours, sampleDays, note) => {
    expect(attendanceHours(record)).toEqual(hours);
    expect([...sampleMonthDays(record)]).toEqual(sampleDays);
    expect(todayNote(record)).toBe(note);
  });

  // Entry and exit share one fallback in parseTime, so a missing exit also starts at 9:00, unlike
  // the list dialog's 18:00.
  it.each<[string, WorkSchedule | null, { days: string[]; start: TimeOfDay; end: TimeOfDay; note: string }]>([
    [
      'list form: letters kept, its times not read',
      LIST_SAVED,
      { days: ['L', 'X'], start: t(9, 0), end: t(9, 0), note: '' },
    ],
    ['sheet form', SHEET_SAVED, { days: ['Lun', 'Vie'], start: t(9, 0), end: t(18, 30), note: 'Rosa' }],
    ['no record', null, { days: [], start: t(9, 0), end: t(9, 0), note: '' }],
  ])('schedule sheet: %s', (_name, record, start) => {
    expect(sheetFormStart(record)).toEqual(start);
  });

  it('the functions dialog reads every entry as text; not a list is no selection', () => {
    expect(selectedFunctions(BOTH)).toEqual(['CAJA_PAGOS']);
    expect(selectedFunctions({ assigned_functions: ['X', 2] })).toEqual(['X', '2']);
    expect(selectedFunctions({ assigned_functions: 'CAJA_PAGOS' })).toEqual([]);
  });
});

describe('time helpers', () => {
  // "6:30 pm" loses its marker, then 6 is below 12 and becomes 18; "12:15 a.m." turns 12 into 0.
  // "25:70" is clamped to 23:59, while a text without a colon or with a part that is not a whole
  // number gives 9:00.
  it.each<[string | null, TimeOfDay, string]>([
    [null, t(9, 0), '9:00 a.m.'],
    ['', t(9, 0), '9:00 a.m.'],
    ['18:30', t(18, 30), '6:30 p.m.'],
    ['6:30 pm', t(18, 30), '6:30 p.m.'],
    ['6:30 P.M.', t(18, 30), '6:30 p.m.'],
    ['12:15 a.m.', t(0, 15), '12:15 a.m.'],
    ['12:00 p.m.', t(12, 0), '12:00 p.m.'],
    ['9:05 AM', t(9, 5), '9:05 a.m.'],
    ['25:70', t(23, 59), '11:59 p.m.'],
    ['9', t(9, 0), '9:00 a.m.'],
    ['abc', t(9, 0), '9:00 a.m.'],
    ['9:xx', t(9, 0), '9:00 a.m.'],
  ])('%j reads as %j and shows %j', (stored, time, shown) => {
    expect(parseTime(stored)).toEqual(time);
    expect(formatTime(parseTime(stored))).toBe(shown);
  });
});

describe('function badges', () => {
  // Only the first three words are kept, split at spaces. An unknown code stands in for its own
  // label and takes the gear emoji.
  it.each([
    ['ATENCION_CLIENTES', '🛒 Atención al cliente'],
    ['CONTROL_PREVENTAS', '🔖 Control de preventas'],
    ['MI FUNCION NUEVA Y LARGA', '⚙️ MI FUNCION NUEVA'],
    ['LIMPIEZA', '⚙️ LIMPIEZA'],
  ])('%s shows %s', (code, shown) => {
    expect(functionBadgeText(code)).toBe(shown);
  });
});
