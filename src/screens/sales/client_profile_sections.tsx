// The five collapsible sections under a customer's profile: purchases, tournaments, duels, points
// and account data. They only show what the profile holds.
import { cashOutline, checkmarkCircle, chevronDown, chevronUp, receiptOutline } from 'ionicons/icons';
import { type ReactNode, useState } from 'react';
import type { ClientProfile } from '@/models/client_profile';
import { readStr } from '@/models/readers';
import { tint } from '@/theme/colors';
import { calendarDate, currencyPen, datePattern } from '@/widgets/format';
import { Icon } from '@/widgets/icon';
import { _benefits, type _TierInfo, barShare, birthdaySoon, nextTier, winRate } from './client_profile_rules';

/**
 * `share` is the alpha part, from 0 for invisible to 1 for solid white.
 */
const WHITE = (share: number) => `rgba(255,255,255,${share})`;
const GREEN = '#4CAF50';
const RED = '#E53935';
const GOLD = '#FFD700';
const GREY = '#9E9E9E';
const CYAN = '#00E5FF';

function SectionCard({
  title,
  icon,
  color,
  children,
}: {
  title: string;
  icon: string;
  /**
   * Goes through `tint` for the border, so it must be a form that `tint` accepts. Callers pass
   * both hex colours and an `rgba(...)` string.
   */
  color: string;
  children: ReactNode;
}) {
  // Each card holds its own state, so opening one leaves the others as they are. Nothing outside
  // can open or close a card.
  const [_expanded, setExpanded] = useState(false);
  // The body is mounted only while the card is open. The section passed as `children` is therefore
  // not rendered until the first tap, and any state inside it would be lost on folding.
  return (
    <section className="zv-sec" style={{ borderColor: tint(color, 0.25) }} data-expanded={_expanded}>
      <button
        type="button"
        className="zv-sec-head"
        aria-expanded={_expanded}
        onClick={() => setExpanded((e) => !e)}
      >
        <Icon icon={icon} style={{ color }} />
        <span className="zv-sec-title" style={{ color }}>
          {title}
        </span>
        <Icon icon={_expanded ? chevronUp : chevronDown} className="zv-sec-chevron" />
      </button>
      {_expanded && <div className="zv-sec-body">{children}</div>}
    </section>
  );
}

/** A collapsible card around one section; every card starts collapsed. */
export const _SectionCard = SectionCard;

/**
 * One labelled bar: the fill is the share of `value` in `max` as a percentage, so a share of 0.5
 * fills half the track. The number at the right is the plain value, not the share.
 */
function _StatBar({
  label,
  value,
  max,
  color,
}: {
  label: string;
  value: number;
  /**
   * Bars shown together get the same total, which makes their lengths comparable. Both callers
   * return early when that total is 0.
   */
  max: number;
  color: string;
}) {
  return (
    <div className="zv-bar" data-label={label}>
      <span className="zv-bar-label">{label}</span>
      <span className="zv-bar-track">
        <span
          className="zv-bar-fill"
          style={{ width: `${barShare(value, max) * 100}%`, background: color }}
        />
      </span>
      <span className="zv-bar-value" style={{ color }}>
        {value}
      </span>
    </div>
  );
}

/**
 * `value` comes in already formatted, so the caller adds any percent sign.
 */
function _MiniStat({ value, label, color }: { value: string; label: string; color: string }) {
  return (
    <div className="zv-mini" data-label={label}>
      <div className="zv-mini-value" style={{ color }}>
        {value}
      </div>
      <div className="zv-mini-label">{label}</div>
    </div>
  );
}

/**
 * Draws the row even for an empty value. Leaving out a row is up to the caller, as the account
 * section does for an absent phone.
 */
function _InfoRow({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <div className="zv-info-row" data-label={label}>
      <span className="zv-info-label">{label}</span>
      <span className="zv-info-value" style={{ color }}>
        {value}
      </span>
    </div>
  );
}

/**
 * Uses one colour at three strengths: full for the text, 0.12 for the background and 0.4 for the
 * border.
 */
function _InfoPill({ text, icon, color }: { text: string; icon: string; color: string }) {
  return (
    <span className="zv-pill" style={{ color, background: tint(color, 0.12), borderColor: tint(color, 0.4) }}>
      <Icon icon={icon} />
      {text}
    </span>
  );
}

/** "dd MMM yyyy" of a purchase, or "—". */
export function purchaseDate(value: string | null): string {
  // Null and unreadable text such as "ayer" both end in the dash. "2025-08-05T10:00:00Z" gives "05
  // Ago 2025".
  const date = calendarDate(value);
  return date ? datePattern(date, 'dd MMM yyyy') : '—';
}

export function _ComprasSection({ p }: { p: ClientProfile }) {
  // The two totals are shown even when they are zero, while each list brings its caption only if
  // it has entries. The game key includes the index because the same name could occur twice, and
  // purchases are keyed by index alone because no id is read for them. Exactly 1 item takes the
  // singular "ítem"; 0 and 3 take "ítems".
  return (
    <div className="zv-compras">
      <div className="zv-pills">
        <_InfoPill text={`${p.totalOrders} pedidos`} icon={receiptOutline} color={GREEN} />
        <_InfoPill text={currencyPen(p.totalSpent)} icon={cashOutline} color={GREEN} />
      </div>
      {p.favGames.length > 0 && (
        <>
          <div className="zv-caption">Juegos preferidos:</div>
          <div className="zv-games">
            {p.favGames.map((g, i) => (
              <span key={`${g}-${i}`} className="zv-game-chip">
                {g}
              </span>
            ))}
          </div>
        </>
      )}
      {p.recent.length > 0 && (
        <>
          <div className="zv-caption">Últimas compras:</div>
          {p.recent.map((r, i) => (
            <div key={i} className="zv-purchase">
              <span className="zv-purchase-dot" />
              <span className="zv-purchase-date">{purchaseDate(r.createdAt)}</span>
              <span className="zv-purchase-items">
                {r.itemCount} ítem{r.itemCount === 1 ? '' : 's'}
              </span>
              <span className="zv-purchase-total">{currencyPen(r.total)}</span>
            </div>
          ))}
        </>
      )}
    </div>
  );
}

export function _TorneosSection({ p }: { p: ClientProfile }) {
  const attended = p.tournamentsAttended;
  // Besides showing a friendlier text, this return keeps a zero total away from the bars and the
  // win rate below, where it would be the divisor.
  if (attended === 0) return <div className="zv-sec-none">Aún no ha participado en torneos.</div>;
  // Attendance is measured against itself, so its bar is the full-length reference for the other
  // three. With 3 attended and 2 won, the win rate reads 67%.
  return (
    <div>
      <_StatBar label="Asistencias" value={attended} max={attended} color={GOLD} />
      <_StatBar label="Victorias" value={p.tournamentWins} max={attended} color={GREEN} />
      <_StatBar label="Derrotas" value={p.tournamentLosses} max={attended} color={RED} />
      <_StatBar label="Empates" value={p.tournamentDraws} max={attended} color={GREY} />
      <div className="zv-minis" style={{ background: tint(GOLD, 0.1) }}>
        <_MiniStat value={`${winRate(p.tournamentWins, attended)}%`} label="Win Rate" color={GOLD} />
        <_MiniStat value={String(p.tournamentWins)} label="Ganados" color={GREEN} />
        <_MiniStat value={String(p.tournamentLosses)} label="Perdidos" color={RED} />
      </div>
    </div>
  );
}

export function _DuelsSection({ p }: { p: ClientProfile }) {
  const total = p.totalDuels;
  // The same zero guard as for tournaments. It also hides the scanned rivals, which the quick
  // statistics still show.
  if (total === 0) return <div className="zv-sec-none">Aún no ha disputado duelos amistosos.</div>;
  // The streak is green from 1 upwards and red at 0. The third figure counts scanned players and
  // is not derived from the duel total.
  return (
    <div>
      {total > 0 && (
        <>
          <_StatBar label="Victorias" value={p.duelWins} max={total} color={GREEN} />
          <_StatBar label="Derrotas" value={p.duelLosses} max={total} color={RED} />
          <_StatBar label="Empates" value={p.duelDraws} max={total} color={GREY} />
        </>
      )}
      <div className="zv-minis" style={{ background: tint(RED, 0.08) }}>
        <_MiniStat value={`${winRate(p.duelWins, total)}%`} label="Win Rate" color={RED} />
        <_MiniStat value={String(p.winStreak)} label="Racha actual" color={p.winStreak >= 1 ? GREEN : RED} />
        <_MiniStat value={String(p.uniquePlayersScanned)} label="Rivales escaneados" color={CYAN} />
      </div>
    </div>
  );
}

export function _PointsSection({ p, tier }: { p: ClientProfile; tier: _TierInfo }) {
  // Decides the line under the figures: the points still needed, or the maximum-rank message when
  // no higher tier exists.
  const next = nextTier(tier);
  // The remaining points are the next tier's minimum less the current total, cut to a whole
  // number: 500 - 480 gives "20 pts para ORO". Benefits are looked up by tier name and keyed by
  // their own text, so one tier must not list the same benefit twice.
  return (
    <div>
      <div className="zv-points-head">
        <span className="zv-points-emoji">{tier.emoji}</span>
        <span>
          <div className="zv-points-name" style={{ color: tier.color }}>
            {tier.name}
          </div>
          <div className="zv-points-title">{tier.title}</div>
        </span>
      </div>
      <_InfoRow label="Puntos acumulados" value={`${p.pointsTotal} pts`} color={tier.color} />
      <_InfoRow label="Puntos gastados (canje)" value={`${p.pointsSpent} pts`} color="#FF7043" />
      <_InfoRow label="Puntos de duelo" value={`${p.duelPoints} pts`} color={CYAN} />
      {next ? (
        <div className="zv-points-next" style={{ color: next.color }}>
          {Math.trunc(next.min - p.pointsTotal)} pts para {next.name} {next.emoji}
        </div>
      ) : (
        <div className="zv-points-next" style={{ color: GOLD }}>
          🎉 Rango máximo alcanzado
        </div>
      )}
      <div
        className="zv-benefits"
        style={{ background: tint(tier.color, 0.1), borderColor: tint(tier.color, 0.3) }}
      >
        <div className="zv-benefits-title" style={{ color: tier.color }}>
          BENEFICIOS {tier.name}
        </div>
        {_benefits(tier.name).map((b) => (
          <div key={b} className="zv-benefit">
            <Icon icon={checkmarkCircle} style={{ color: tier.color }} />
            <span>{b}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Works on the raw `user` record, so each value is checked here before it is shown. `now` is a
 * parameter so that a caller can fix the day used for the birthday hint; by default it is taken
 * afresh on each render.
 */
export function _AccountSection({ user, now = new Date() }: { user: Record<string, unknown>; now?: Date }) {
  // Null and an empty string are both falsy, so either one leaves the phone row out.
  const phone = readStr(user.phone);
  // Kept as text next to the parsed date below, because `birthdaySoon` takes the text while
  // `datePattern` takes the date.
  const birthText = readStr(user.birth_date);
  // An unreadable date drops the row. Only day and month are shown: 1990-02-14 becomes "14
  // febrero".
  const birth = calendarDate(birthText);
  const since = calendarDate(user.created_at);
  const soft = WHITE(0.7);
  // The status compares strictly with true, so an absent flag, a 1 or the string "true" reads as
  // active. An absent account type falls back to REGULAR.
  return (
    <div>
      <_InfoRow label="Email" value={readStr(user.email) ?? ''} color={soft} />
      {phone && <_InfoRow label="Teléfono" value={phone} color={soft} />}
      {birth && (
        <_InfoRow
          label="Cumpleaños"
          value={`${datePattern(birth, 'd MMMM')}${birthdaySoon(birthText, now) ? ' 🎂 (¡pronto!)' : ''}`}
          color="#FF80AB"
        />
      )}
      {since && <_InfoRow label="Miembro desde" value={datePattern(since, 'MMMM yyyy')} color={soft} />}
      <_InfoRow label="Tipo de cuenta" value={readStr(user.account_type) ?? 'REGULAR'} color="#64B5F6" />
      <_InfoRow label="Estado" value={user.is_blocked === true ? '🔴 Bloqueado' : '🟢 Activo'} color={soft} />
    </div>
  );
}
