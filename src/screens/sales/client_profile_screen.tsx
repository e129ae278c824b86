// One customer seen as a game character: tier from points, progress to the next tier, the activity
// radar, quick statistics and the collapsible sections.
import { IonButton } from '@ionic/react';
import {
  alertCircleOutline,
  bagHandleOutline,
  banOutline,
  fitnessOutline,
  flash,
  personOutline,
  refresh,
  sparklesOutline,
  trophyOutline,
} from 'ionicons/icons';
import { type ClientProfile, readClientProfile } from '@/models/client_profile';
import { readObj } from '@/models/readers';
import { ApiException, api } from '@/services/api';
import { tint } from '@/theme/colors';
import { Icon } from '@/widgets/icon';
import { CenteredSpinner } from '@/widgets/list_states';
import { Page } from '@/widgets/page';
import { useLoad } from '@/widgets/use_load';
import {
  _initials,
  type _TierInfo,
  _tierFor,
  nextTier,
  radarValues,
  xpProgress,
} from './client_profile_rules';
import {
  _AccountSection,
  _ComprasSection,
  _DuelsSection,
  _PointsSection,
  _SectionCard,
  _TorneosSection,
} from './client_profile_sections';
import { RadarChart } from './client_radar';
import './client_profile_screen.css';

const GOLD = '#FFD700';
const CYAN = '#00E5FF';

/** The text form of a failure: an ApiException's own, else the error's description. */
function failureText(e: unknown): string {
  // `String` also copes with a thrown value that is not an Error, so the error view receives a
  // string in each case.
  return e instanceof ApiException ? e.toString() : String(e);
}

/**
 * Takes the place of the whole profile body. The alert role lets screen readers announce the
 * message when it appears.
 */
function _ErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div className="zv-prof-error" role="alert">
      <Icon icon={alertCircleOutline} />
      <div className="zv-prof-error-text">{message}</div>
      <IonButton onClick={onRetry}>
        <Icon slot="start" icon={refresh} />
        Reintentar
      </IonButton>
    </div>
  );
}

function _HeroCard({ p, tier }: { p: ClientProfile; tier: _TierInfo }) {
  // `??` passes over null and undefined but not an empty string. The chosen name also feeds the
  // initials, so with neither name nor email both the heading and the avatar show the dash.
  const name = p.fullName ?? p.email ?? '—';
  return (
    <div
      className="zv-hero"
      style={{
        background: `linear-gradient(135deg, ${tint(tier.darkColor, 0.8)}, #0A1628)`,
        borderColor: tint(tier.color, 0.5),
        boxShadow: `0 0 18px ${tint(tier.color, 0.25)}`,
      }}
    >
      <div
        className="zv-hero-avatar"
        style={{
          color: tier.color,
          background: tint(tier.color, 0.15),
          borderColor: tier.color,
          boxShadow: `0 0 12px ${tint(tier.color, 0.6)}`,
        }}
      >
        {_initials(name)}
        {p.isBlocked && (
          <span className="zv-hero-blocked" role="img" aria-label="Bloqueado">
            <Icon icon={banOutline} />
          </span>
        )}
      </div>
      <div className="zv-hero-main">
        <div className="zv-hero-tier">
          <span className="zv-hero-emoji">{tier.emoji}</span>
          <span
            className="zv-hero-tier-pill"
            style={{ color: tier.color, background: tint(tier.color, 0.2), borderColor: tier.color }}
          >
            {tier.name}
          </span>
        </div>
        <div className="zv-hero-name">{name}</div>
        <div className="zv-hero-title" style={{ color: tier.color }}>
          {tier.title}
        </div>
        <div className="zv-hero-email">{p.email ?? ''}</div>
        {p.isBlocked && <span className="zv-hero-lock">CUENTA BLOQUEADA</span>}
      </div>
      <div className="zv-hero-points">
        <div className="zv-hero-points-value" style={{ color: tier.color }}>
          {p.pointsTotal}
        </div>
        <div className="zv-hero-points-label">puntos</div>
      </div>
    </div>
  );
}

function _XpBar({ points, tier }: { points: number; tier: _TierInfo }) {
  // There is no next tier at the top rank, and the right-hand label then switches to the
  // maximum-rank text.
  const next = nextTier(tier);
  // `progress` is a fraction that is multiplied by 100 for the width: 480 points in PLATA give 280
  // / 300, about 0.933, so the fill is 93.3% wide. The unrounded fraction is also kept in
  // `data-progress`, where the tests read it.
  const { progress, toNext } = xpProgress(points, tier);
  return (
    <div className="zv-xp">
      <div className="zv-xp-row">
        <span className="zv-xp-tier" style={{ color: tier.color }}>
          {tier.name}
        </span>
        {next ? (
          <span className="zv-xp-next" style={{ color: next.color }}>
            Próximo: {next.name} ({toNext} pts)
          </span>
        ) : (
          <span className="zv-xp-next" style={{ color: GOLD }}>
            RANGO MÁXIMO ✨
          </span>
        )}
      </div>
      <div className="zv-xp-track">
        <div
          className="zv-xp-fill"
          data-progress={progress}
          style={{
            width: `${progress * 100}%`,
            background: `linear-gradient(90deg, ${tier.darkColor}, ${tier.color})`,
            boxShadow: `0 0 8px ${tint(tier.color, 0.5)}`,
          }}
        />
      </div>
    </div>
  );
}

function _RadarSection({
  values,
  tier,
  duelPoints,
}: {
  /**
   * Already scaled for the chart and in axis order; this component passes them on unchanged.
   */
  values: number[];
  tier: _TierInfo;
  /**
   * Shown as text in the heading only. It is not one of the six axes.
   */
  duelPoints: number;
}) {
  return (
    <div className="zv-radar" style={{ borderColor: tint(tier.color, 0.3) }}>
      <div className="zv-radar-head">
        <span className="zv-card-title" style={{ color: tier.color }}>
          ESTADO DEL PERSONAJE
        </span>
        <span className="zv-radar-duel" style={{ color: CYAN }}>
          <Icon icon={flash} />
          {duelPoints} pts duelo
        </span>
      </div>
      <RadarChart values={values} color={tier.color} />
    </div>
  );
}

/**
 * One cell of the grid. `value` is a finished string so that a count, a pair such as "20 / 20" and
 * a tier name can share the same cell.
 */
interface _StatItem {
  emoji: string;
  value: string;
  label: string;
}

function _QuickStatCell({ item, color }: { item: _StatItem; color: string }) {
  return (
    <div
      className="zv-quick-cell"
      data-label={item.label}
      style={{ background: tint(color, 0.07), borderColor: tint(color, 0.2) }}
    >
      <div className="zv-quick-emoji">{item.emoji}</div>
      <div className="zv-quick-value">{item.value}</div>
      <div className="zv-quick-label">{item.label}</div>
    </div>
  );
}

function _QuickStatsGrid({ p, tier }: { p: ClientProfile; tier: _TierInfo }) {
  // The label doubles as the React key, so two entries must not share one. The array order is the
  // order on screen.
  const items: _StatItem[] = [
    { emoji: '⚔️', value: `${p.duelWins} / ${p.totalDuels}`, label: 'Duelos ganados' },
    { emoji: '🏆', value: String(p.tournamentsAttended), label: 'Torneos' },
    { emoji: '📦', value: String(p.totalOrders), label: 'Pedidos' },
    { emoji: '🗺️', value: String(p.uniquePlayersScanned), label: 'Jugadores ret.' },
    { emoji: tier.emoji, value: String(p.pointsTotal), label: 'Puntos totales' },
    { emoji: '🎖️', value: tier.name, label: 'Clasificación' },
  ];
  return (
    <div className="zv-quick">
      <div className="zv-card-title" style={{ color: tier.color }}>
        RESUMEN DE ESTADÍSTICAS
      </div>
      <div className="zv-quick-grid">
        {items.map((item) => (
          <_QuickStatCell key={item.label} item={item} color={tier.color} />
        ))}
      </div>
    </div>
  );
}

/**
 * Needs a loaded profile; the screen deals with loading, failure and a null result before it gets
 * here.
 */
function _ProfileBody({ p }: { p: ClientProfile }) {
  // Worked out once and handed down, so the hero, bar, radar, grid and points section agree on
  // tier and colour.
  const tier = _tierFor(p.pointsTotal);
  // Matched to the axis labels purely by position: combat, tournaments, wealth, points, explorer,
  // loyalty. Swapping two entries would compile and draw the wrong figure under a label. The raw
  // figures go in here and `radarValues` scales them; 480 points, for example, end up labelled
  // 53%.
  const values = radarValues([
    p.duelWins,
    p.tournamentsAttended,
    p.totalSpent,
    p.pointsTotal,
    p.uniquePlayersScanned,
    p.accountAgeDays,
  ]);
  return (
    <div className="zv-prof-body">
      <_HeroCard p={p} tier={tier} />
      <_XpBar points={p.pointsTotal} tier={tier} />
      <_RadarSection values={values} tier={tier} duelPoints={p.duelPoints} />
      <_QuickStatsGrid p={p} tier={tier} />
      <_SectionCard title="HISTORIAL DE COMPRAS" icon={bagHandleOutline} color="#4CAF50">
        <_ComprasSection p={p} />
      </_SectionCard>
      <_SectionCard title="ARENA DE TORNEOS" icon={trophyOutline} color={GOLD}>
        <_TorneosSection p={p} />
      </_SectionCard>
      <_SectionCard title="REGISTRO DE COMBATES" icon={fitnessOutline} color="#E53935">
        <_DuelsSection p={p} />
      </_SectionCard>
      <_SectionCard title="CLASIFICACIÓN Y PUNTOS" icon={sparklesOutline} color={tier.color}>
        <_PointsSection p={p} tier={tier} />
      </_SectionCard>
      <_SectionCard title="INFORMACIÓN DE CUENTA" icon={personOutline} color="rgba(255,255,255,0.38)">
        <_AccountSection user={p.user} />
      </_SectionCard>
      <div style={{ height: 32 }} />
    </div>
  );
}

/**
 * Has three outcomes: null when the answer carries no `data`, an exception when the request fails
 * or `data` is not an object, and otherwise a profile.
 */
async function loadProfile(clientId: string): Promise<ClientProfile | null> {
  const answer = await api.getClientProfile(clientId);
  // Has to come before the object check, which would otherwise report an absent profile as a
  // malformed one.
  if (answer.data === undefined || answer.data === null) return null;
  // `readObj` gives nothing usable for an array such as `[1]`, so that answer reaches the throw
  // below.
  const data = readObj(answer.data);
  if (!data) throw new Error('El perfil recibido no es un objeto');
  // An empty object is accepted here and reads as zeros, which puts the customer in the lowest
  // tier.
  return readClientProfile(data);
}

export function ClientProfileScreen({ clientId, clientName }: { clientId: string; clientName: string }) {
  // The loader closes over `clientId`, so the id is also listed as a dependency; without it, a
  // screen reused for another customer could keep the previous profile. `reload` serves both the
  // refresh button and the retry button.
  const { data, error, loading, reload: _load } = useLoad(() => loadProfile(clientId), [clientId]);

  // The order of the checks matters. Loading comes first so that a retry shows the spinner and not
  // the old error. The error comes before the empty case, because a failed load may have no data
  // either and would then read as "Sin datos".
  const body = () => {
    if (loading) return <CenteredSpinner color={GOLD} />;
    if (error !== null) return <_ErrorView message={failureText(error)} onRetry={() => void _load()} />;
    // Reached when the load succeeded with null.
    if (!data) return <div className="zv-prof-empty">Sin datos</div>;
    return <_ProfileBody p={data} />;
  };

  // The page frame stays outside `body`, so the title and the refresh button remain usable while a
  // load is running. That makes overlapping loads possible, and the tests cover them.
  return (
    <Page
      title={<span className="zv-prof-name">{clientName}</span>}
      back
      contentClassName="zv-prof"
      actions={
        <IonButton className="zv-prof-refresh" aria-label="Actualizar" onClick={() => void _load()}>
          <Icon slot="icon-only" icon={refresh} />
        </IonButton>
      }
    >
      {body()}
    </Page>
  );
}
