// One employee's attendance for one month: performance ring, calendar, legend, counts and the usual
// schedule, with the schedule sheet behind the floating button.
import { IonButton, IonFab, IonFabButton } from '@ionic/react';
import { calendarOutline, chevronBack, chevronForward, storefrontOutline, timeOutline } from 'ionicons/icons';
import { type ReactNode, useState } from 'react';
import type { Employee } from '@/models/employee_model';
import { attendanceHours, litWeekDays, scheduleDays, todayNote, WEEK_DAYS } from '@/models/work_schedule';
import { ApiException, api } from '@/services/api';
import { tint } from '@/theme/colors';
import { Icon } from '@/widgets/icon';
import { CenteredSpinner, ErrorBox } from '@/widgets/list_states';
import { Page } from '@/widgets/page';
import { Sheet } from '@/widgets/sheet';
import { useLoad } from '@/widgets/use_load';
import { AttendanceScheduleSheet } from './attendance_schedule_sheet';
import {
  band,
  contractColor,
  DAY_STATUS,
  type DayStatus,
  isCurrentOrLater,
  MONTH_NAMES,
  monthGrid,
  percentText,
  readAttendance,
  shiftMonth,
  summary,
} from './employee_attendance';
import { useWhenGone } from './when_gone';
import './employee_attendance_screen.css';

/** The ring gauge: a track and an arc filled to `fraction`, starting at the top. */
function Ring({ fraction, color, children }: { fraction: number; color: string; children: ReactNode }) {
  // Radius in units of the 100 by 100 view box. With a stroke of 10 the ring reaches 45 from the
  // centre and so stays inside the box.
  const r = 40;
  // The circumference, about 251.3, is the unit in which the dash pattern is measured.
  const length = 2 * Math.PI * r;
  // Clamped, so a fraction outside 0 to 1 cannot give a negative or overlong dash. For 0.25 the
  // dash is about 62.8, and the gap of a full circumference after it keeps a second dash from
  // appearing. An SVG circle starts its stroke at three o'clock, which is why the arc is turned by
  // -90 degrees.
  const filled = Math.min(1, Math.max(0, fraction)) * length;
  return (
    <div className="zv-att-ring">
      <svg viewBox="0 0 100 100" width="100" height="100" aria-hidden="true">
        <circle cx="50" cy="50" r={r} fill="none" stroke="#1A3C6E" strokeWidth="10" />
        <circle
          className="zv-att-ring-arc"
          cx="50"
          cy="50"
          r={r}
          fill="none"
          stroke={color}
          strokeWidth="10"
          strokeLinecap="round"
          strokeDasharray={`${filled} ${length}`}
          transform="rotate(-90 50 50)"
        />
      </svg>
      <span className="zv-att-ring-text">{children}</span>
    </div>
  );
}

function _InfoLine({ label, value }: { label: string; value: string }) {
  return (
    <div className="zv-att-info">
      <span className="zv-att-info-label">{label}: </span>
      <span className="zv-att-info-value">{value}</span>
    </div>
  );
}

/** The fixed lines of the day sheet; a present day shows none (no hours are recorded here). */
const DAY_LINES: Partial<Record<DayStatus, { label: string; value: string }[]>> = {
  justified: [{ label: 'Justificación', value: 'Cita médica / Permiso' }],
  absent: [{ label: 'Tipo', value: 'Falta sin justificar' }],
};

/**
 * The month in `focused` drives the load, and the loaded answer feeds the ring, the calendar and
 * the counts. The schedule follows a separate path: it comes with the employee and changes only
 * through the sheet, so saving it needs no new load of the month.
 */
export function EmployeeAttendanceScreen({
  employee,
  onClosed,
}: {
  employee: Employee;
  /** Runs once the screen has gone. */
  onClosed?: () => void;
}) {
  // The initializer reads the clock once, on the first render. Months are kept as 1 to 12 here, as
  // the helpers and the request expect, hence the + 1 on the zero-based `getMonth`.
  const [focused, setFocused] = useState(() => {
    const now = new Date();
    return { year: now.getFullYear(), month: now.getMonth() + 1 };
  });
  // A local copy that a successful save replaces. The card and the sheet both read it, so
  // reopening the sheet starts from the saved record; a later change of the `employee` prop does
  // not reach it.
  const [schedule, setSchedule] = useState(employee.workSchedule);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Holds the day and its status but not the month: the sheet's title takes that from `focused`.
  // Null means closed.
  const [dayShown, setDayShown] = useState<{ day: number; status: DayStatus } | null>(null);
  useWhenGone(onClosed);

  const { year, month } = focused;
  // The employee's id, the year and the month are the load's keys: changing the focused month is
  // enough to ask for it, with no explicit call.
  const load = useLoad(
    async () => readAttendance(await api.getEmployeeAttendance(employee.id, year, month)),
    [employee.id, year, month],
  );
  const _load = load.reload;

  const _prevMonth = () => setFocused(shiftMonth(year, month, -1));
  // The button stays enabled at the current month and this guard makes the tap do nothing. Going
  // back has no such limit.
  const _nextMonth = () => {
    if (isCurrentOrLater(year, month)) return;
    setFocused(shiftMonth(year, month, 1));
  };

  const name = employee.fullName ?? employee.email;
  // Stand in while there is no loaded month, so the builders below never meet an undefined value.
  // `body` returns the spinner or the error first, so a failed load is not drawn as an empty month
  // at 0%.
  const days = load.data?.days ?? new Map<number, DayStatus>();
  const percentage = load.data?.percentage ?? 0;

  // One colour gives all three parts: full for the text, 0.15 for the fill and 0.6 for the border.
  // A status missing from the table gets the default colour of `contractColor`.
  const _statusBadge = (status: string) => {
    const color = contractColor(status);
    return (
      <span
        className="zv-att-contract"
        style={{ color, background: tint(color, 0.15), borderColor: tint(color, 0.6) }}
      >
        {status}
      </span>
    );
  };

  // The band is taken from the raw percentage and the text is rounded, so 89.5 shows "90%" beside
  // "Bueno". The band's colour is used for both the arc and the label, which keeps them in
  // agreement.
  const _buildPerformanceCard = () => {
    const b = band(percentage);
    return (
      <section className="zv-att-card zv-att-performance">
        <Ring fraction={percentage / 100} color={b.color}>
          {percentText(percentage)}
        </Ring>
        <div className="zv-att-perf-text">
          <div className="zv-att-muted">Rendimiento</div>
          <div className="zv-att-band" style={{ color: b.color }}>
            {b.label}
          </div>
          {employee.position !== null && <div className="zv-att-position">{employee.position}</div>}
        </div>
        {employee.contractStatus !== null && _statusBadge(employee.contractStatus)}
      </section>
    );
  };

  // Lays out one flat run of cells: seven weekday letters, the blanks before the 1st, then the
  // days. The position in the run decides the weekday, so the blanks must match `monthGrid`:
  // September 2025 has 1 blank and 30 days.
  const _buildCalendar = () => {
    const { leading, length } = monthGrid(year, month);
    const now = new Date();
    // The year is compared as well; otherwise the same month of an earlier year would also mark
    // today.
    const isThisMonth = now.getFullYear() === year && now.getMonth() + 1 === month;
    return (
      <section className="zv-att-card zv-att-calendar">
        {_buildCalendarHead('zv-att-cal-head')}
        <div className="zv-att-grid">
          {['D', 'L', 'M', 'M', 'J', 'V', 'S'].map((d, i) => (
            <span key={i} className="zv-att-weekday">
              {d}
            </span>
          ))}
          {Array.from({ length: leading }, (_, i) => (
            <span key={`e${i}`} className="zv-att-empty" />
          ))}
          {Array.from({ length }, (_, i) => {
            const day = i + 1;
            // A day without a record is absent from the map and is drawn like one whose status
            // word was not recognised.
            const status = days.get(day) ?? 'noData';
            const look = DAY_STATUS[status];
            const today = isThisMonth && now.getDate() === day;
            return (
              <button
                key={day}
                type="button"
                className={`zv-att-day${today ? ' today' : ''}`}
                data-day={day}
                data-status={status}
                style={{ background: look.cell, color: look.number }}
                onClick={() => {
                  // Non-working days and days without data ignore the tap, since the sheet would
                  // have nothing to tell about them.
                  if (status === 'present' || status === 'absent' || status === 'justified')
                    setDayShown({ day, status });
                }}
              >
                {day}
              </button>
            );
          })}
        </div>
      </section>
    );
  };

  const _legendItem = (color: string, label: string) => (
    <span key={label} className="zv-att-legend-item">
      <span className="zv-att-square" style={{ background: color }} />
      {label}
    </span>
  );

  // Leaves out `noData`, whose dot is transparent and would show an empty square.
  const _buildLegend = () => (
    <div className="zv-att-legend">
      {_legendItem(DAY_STATUS.present.dot, 'Asistió')}
      {_legendItem(DAY_STATUS.justified.dot, 'Justificado')}
      {_legendItem(DAY_STATUS.absent.dot, 'Falta')}
      {_legendItem(DAY_STATUS.nonWorking.dot, 'No laboral')}
    </div>
  );

  const _summaryTile = (label: string, count: number, color: string) => (
    <div className="zv-att-tile" data-label={label}>
      <span className="zv-att-count" style={{ color }}>
        {count}
      </span>
      <span className="zv-att-tile-label">{label}</span>
    </div>
  );

  // Wraps the list in an object again because `litWeekDays` takes a schedule. The chips come from
  // `WEEK_DAYS`, so an unknown entry such as "L" adds no chip, and a day listed twice still shows
  // once.
  const _buildScheduleDays = (list: unknown[]) => {
    const lit = litWeekDays({ days: list });
    return (
      <div className="zv-att-sched-days">
        {WEEK_DAYS.map((d) => (
          <span key={d} className={`zv-att-sched-day${lit.has(d) ? ' lit' : ''}`}>
            {d}
          </span>
        ))}
      </div>
    );
  };

  // Counts days, whereas the percentage divides by records. With four records, one of them
  // undated, the tiles can show 1 present and 1 absent while the ring shows 25%.
  const _buildMonthSummary = () => {
    const counts = summary(days);
    // These helpers run before the null check in the markup, so they have to accept a null
    // schedule.
    const hours = attendanceHours(schedule);
    const list = scheduleDays(schedule);
    const note = todayNote(schedule);
    return (
      <section className="zv-att-card zv-att-summary">
        <div className="zv-att-summary-title">Resumen del mes</div>
        <div className="zv-att-tiles">
          {_summaryTile('Asistencias', counts.present, DAY_STATUS.present.dot)}
          {_summaryTile('Faltas', counts.absent, DAY_STATUS.absent.dot)}
          {_summaryTile('Justificadas', counts.justified, DAY_STATUS.justified.dot)}
        </div>
        {schedule !== null && (
          <div className="zv-att-usual">
            <hr className="zv-att-divider" />
            <div className="zv-att-summary-title">Horario habitual</div>
            <div className="zv-att-hours">
              <Icon icon={timeOutline} />
              {hours.start} → {hours.end}
            </div>
            {list !== null && _buildScheduleDays(list)}
            {note !== null && (
              <div className="zv-att-today">
                <Icon icon={storefrontOutline} />
                {note}
              </div>
            )}
          </div>
        )}
      </section>
    );
  };

  // Picks one of three views, and the order matters: loading, then error, then the month. It uses
  // `_buildCalendarHead`, a constant declared further down, so it may be called only after that
  // declaration has run, as the return below does.
  const body = () => {
    if (load.loading) return <CenteredSpinner />;
    if (load.error !== null) {
      // Only API failures have a message meant for the page. Anything else is thrown during render
      // and so goes to the nearest error boundary.
      if (!(load.error instanceof ApiException)) throw load.error;
      // The retry asks for the month in focus again, while the arrows in the header change the
      // focus and load another.
      return (
        <>
          {_buildCalendarHead('zv-att-cal-head zv-att-cal-head-alone')}
          <ErrorBox message={load.error.message} onRetry={() => void _load()} />
        </>
      );
    }
    return (
      <div className="zv-att">
        {_buildPerformanceCard()}
        {_buildCalendar()}
        {_buildLegend()}
        {_buildMonthSummary()}
        <div className="zv-att-end" />
      </div>
    );
  };

  /** The month header; alone, another month can still be chosen after a failed load. */
  const _buildCalendarHead = (className: string) => (
    <div className={className}>
      <IonButton fill="clear" className="zv-att-prev" aria-label="Mes anterior" onClick={_prevMonth}>
        <Icon slot="icon-only" icon={chevronBack} />
      </IonButton>
      <span className="zv-att-cal-title">
        {MONTH_NAMES[month - 1]} {year}
      </span>
      <IonButton fill="clear" className="zv-att-next" aria-label="Mes siguiente" onClick={_nextMonth}>
        <Icon slot="icon-only" icon={chevronForward} />
      </IonButton>
    </div>
  );

  // The button and both sheets sit beside `body()`, not inside it, so the schedule can be edited
  // while a month is loading or has failed, and an open sheet is not unmounted when the body
  // changes. `setSchedule` is passed directly as `onSaved`, so the usual schedule is redrawn from
  // the saved record.
  return (
    <Page
      title={
        <span className="zv-att-title">
          <span className="zv-att-title-name">{name}</span>
          <span className="zv-att-title-sub">Asistencia y rendimiento</span>
        </span>
      }
      back
      fixed={
        <IonFab slot="fixed" vertical="bottom" horizontal="end" className="zv-att-fab">
          <IonFabButton
            title="Gestionar horario"
            aria-label="Gestionar horario"
            onClick={() => setSheetOpen(true)}
          >
            <Icon icon={calendarOutline} />
          </IonFabButton>
        </IonFab>
      }
    >
      {body()}
      <Sheet
        isOpen={dayShown !== null}
        onClose={() => setDayShown(null)}
        breakpoints={[0, 0.4]}
        initial={0.4}
        className="zv-att-day-modal"
      >
        {dayShown && (
          <div className="zv-att-day-sheet">
            <div className="zv-att-day-title">
              {dayShown.day} {MONTH_NAMES[month - 1]} {year}
            </div>
            <div className="zv-att-day-state" style={{ color: DAY_STATUS[dayShown.status].dot }}>
              <span className="zv-att-dot" style={{ background: DAY_STATUS[dayShown.status].dot }} />
              {DAY_STATUS[dayShown.status].label}
            </div>
            {(DAY_LINES[dayShown.status] ?? []).map((line) => (
              <_InfoLine key={line.label} label={line.label} value={line.value} />
            ))}
          </div>
        )}
      </Sheet>
      <AttendanceScheduleSheet
        isOpen={sheetOpen}
        employeeId={employee.id}
        schedule={schedule}
        onSaved={setSchedule}
        onClose={() => setSheetOpen(false)}
      />
    </Page>
  );
}
