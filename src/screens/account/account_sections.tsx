// The sections of the account page: points card and history, game ids card, player QR card.
import { IonSpinner } from '@ionic/react';
import {
  addCircleOutline,
  bagHandleOutline,
  checkmarkCircle,
  checkmarkCircleOutline,
  chevronDown,
  chevronUp,
  createOutline,
  gameController,
  gameControllerOutline,
  medal,
  qrCode,
  star,
  starOutline,
  time,
  trophy,
} from 'ionicons/icons';
import { useState } from 'react';
import { config } from '@/config';
import {
  GAME_ACCOUNT_KEYS,
  type GameAccountKey,
  type GameAccounts,
  type PlayerQr,
  type PointsInfo,
  qrImageUrl,
  tierProgress,
} from '@/models/account';
import { Icon } from '@/widgets/icon';

// ---- points ----

const TIER_GRADIENTS: Record<string, [string, string]> = {
  BRONCE: ['#7C4A1E', '#CD853F'],
  PLATA: ['#3A4A5A', '#8AABCC'],
  ORO: ['#6B4A00', '#FBBF24'],
  DIAMANTE: ['#1A0A4A', '#A78BFA'],
};

/**
 * The lookup matches the exact upper-case key, so "ORO" gives the gold pair while "oro" or an
 * unknown tier gives undefined at run time, although the Record type promises a pair. The fallback
 * then supplies the same two colours as BRONCE, which lets the caller destructure the result
 * without a check.
 */
export function tierGradient(tier: string): [string, string] {
  return TIER_GRADIENTS[tier] ?? ['#7C4A1E', '#CD853F'];
}

/**
 * Each colour is used twice in a history row, for the icon and for the points figure, so changing
 * one here changes both together.
 */
const EVENT_STYLES: Record<string, { color: string; icon: string }> = {
  PURCHASE: { color: '#34D399', icon: bagHandleOutline },
  TOURNAMENT_WIN: { color: '#FBBF24', icon: trophy },
  TOURNAMENT_TOP4: { color: '#60A5FA', icon: medal },
  TOURNAMENT_TOP8: { color: '#8AABCC', icon: starOutline },
  TOURNAMENT_PARTICIPATE: { color: '#A78BFA', icon: gameControllerOutline },
  REVIEW: { color: '#0D9488', icon: createOutline },
};

/**
 * An event type without an entry still gets a drawable row: the green used for PURCHASE, told
 * apart by its plus-in-circle icon. A new kind of event therefore shows up in the history before
 * it has a style of its own.
 */
export function eventStyle(eventType: string): { color: string; icon: string } {
  return EVENT_STYLES[eventType] ?? { color: '#34D399', icon: addCircleOutline };
}

/**
 * Three parts depend on the data: the discount line needs a value above zero, the progress bar and
 * the "Faltan" text need a next tier, and the divider needs at least one perk. Only the first two
 * perks are drawn, in the order they arrive.
 */
export function PointsCard({ info }: { info: PointsInfo }) {
  // The second colour ends the gradient and also tints the shadow and fills the progress bar, so
  // the pair has to stay in this order.
  const [from, to] = tierGradient(info.tier);
  // Without a next tier the whole progress block is left out. With one, tierProgress is used as a
  // fraction: 0.25 is announced as 0.25 on a scale from 0 to 1 and drawn as a bar 25% wide.
  const next = info.nextTier;
  return (
    <div
      className="acc-points"
      style={{
        background: `linear-gradient(135deg, ${from}, ${to})`,
        boxShadow: `0 4px 12px color-mix(in srgb, ${to} 30%, transparent)`,
      }}
    >
      <div className="acc-points-row">
        <span className="acc-points-emoji">{info.tierIcon}</span>
        <div className="acc-points-tier">
          <div className="acc-points-name">Nivel {info.tier}</div>
          {info.tierDiscount > 0 && (
            <div className="acc-points-dim">{info.tierDiscount}% descuento en compras</div>
          )}
        </div>
        <div className="acc-points-total">
          <div className="acc-points-figure">{info.pointsText}</div>
          <div className="acc-points-label">PUNTOS</div>
        </div>
      </div>
      {next && (
        <>
          <div
            className="acc-points-bar"
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={1}
            aria-valuenow={tierProgress(info)}
          >
            <div style={{ width: `${tierProgress(info) * 100}%`, background: to }} />
          </div>
          <div className="acc-points-next">
            Faltan {next.pointsNeededText} pts para {next.icon} {next.label}
          </div>
        </>
      )}
      {info.perks.length > 0 && (
        <>
          <div className="acc-points-divider" />
          {info.perks.slice(0, 2).map((perk, i) => (
            <div key={i} className="acc-points-perk">
              <Icon icon={checkmarkCircleOutline} />
              <span>{perk}</span>
            </div>
          ))}
        </>
      )}
    </div>
  );
}

/**
 * Takes the first five events in the order received and sorts nothing, so the caller decides which
 * ones appear. When the history is missing, the empty list stands in for it and just the heading
 * and divider remain.
 */
export function PointsHistory({ info }: { info: PointsInfo }) {
  return (
    <div className="acc-card">
      <div className="acc-card-head">
        <Icon icon={time} />
        <span>Historial de Puntos</span>
      </div>
      <div className="acc-divider" />
      {(info.history ?? []).slice(0, 5).map((event, i) => {
        // Resolved once per row so that the icon and the figure cannot end up with different
        // colours.
        const style = eventStyle(event.eventType);
        return (
          <div key={i} className="acc-history-row">
            <Icon icon={style.icon} style={{ color: style.color }} />
            <span className="acc-history-reason">{event.reason}</span>
            <span className="acc-history-points" style={{ color: style.color }}>
              +{event.points} pts
            </span>
          </div>
        );
      })}
    </div>
  );
}

// ---- game ids ----

export const GAME_ACCOUNT_ROWS: Record<
  GameAccountKey,
  { label: string; dialogLabel: string; emoji: string; color: string }
> = {
  konami_id: {
    label: 'Konami ID (Yu-Gi-Oh!)',
    dialogLabel: '🎴 Konami ID (Yu-Gi-Oh!)',
    emoji: '🎴',
    color: '#F59E0B',
  },
  pokemon_trainer_id: {
    label: 'ID Entrenador (Pokémon)',
    dialogLabel: '⚡ ID Entrenador Pokémon',
    emoji: '⚡',
    color: '#EF4444',
  },
  bushiroad_id: {
    label: 'Bushiroad ID',
    dialogLabel: '🔥 Bushiroad ID (Cardfight!!)',
    emoji: '🔥',
    color: '#DC2626',
  },
  digimon_id: { label: 'Digimon ID', dialogLabel: '💻 Digimon ID', emoji: '💻', color: '#0D9488' },
};

/**
 * Holds no state: values come from the accounts prop, and the edit button only calls onEdit. Rows
 * follow the order of GAME_ACCOUNT_KEYS, so reordering the entries of GAME_ACCOUNT_ROWS changes
 * nothing on the page.
 */
export function GameAccountsCard({ accounts, onEdit }: { accounts: GameAccounts; onEdit: () => void }) {
  return (
    <div className="acc-card acc-games">
      <div className="acc-card-head">
        <Icon icon={gameController} />
        <span>Cuentas de Juego Oficial</span>
        <button type="button" className="acc-link" onClick={onEdit}>
          Editar
        </button>
      </div>
      <div className="acc-divider" />
      {GAME_ACCOUNT_KEYS.map((key) => {
        // No fallback is needed, because the Record is keyed by GameAccountKey and the type
        // checker rejects it if a key lacks its row.
        const row = GAME_ACCOUNT_ROWS[key];
        // Null is the one value that means not linked: it selects "No vinculado" and hides the
        // check mark. Any string counts as linked, so a missing id has to arrive here as null.
        const value = accounts[key];
        return (
          <div key={key} className="acc-game-row" data-key={key}>
            <span className="acc-game-emoji">{row.emoji}</span>
            <div className="acc-game-text">
              <div className="acc-game-label">{row.label}</div>
              {value === null ? (
                <div className="acc-game-none">No vinculado</div>
              ) : (
                <div className="acc-game-value">{value}</div>
              )}
            </div>
            {value !== null && (
              <Icon icon={checkmarkCircle} className="acc-game-check" style={{ color: row.color }} />
            )}
          </div>
        );
      })}
    </div>
  );
}

// ---- the player QR ----

function QrPicture({ code }: { code: string }) {
  // The image is mounted while still loading, at opacity 0 under the spinner, because its own load
  // event is what moves the state to shown. An error swaps the image for the icon, and since no
  // image is left to fire events, the state stays failed until the component is mounted again.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <div className="acc-qr-box">
      <div className="acc-qr-space">
        {state === 'failed' ? (
          <Icon icon={qrCode} className="acc-qr-fallback" aria-label="Código QR no disponible" />
        ) : (
          <>
            {state === 'loading' && <IonSpinner className="acc-qr-spinner" />}
            <img
              src={qrImageUrl(config.qrImageService, code)}
              alt="Código QR de jugador"
              width={180}
              height={180}
              style={{ opacity: state === 'shown' ? 1 : 0 }}
              onLoad={() => setState('shown')}
              onError={() => setState('failed')}
            />
          </>
        )}
      </div>
    </div>
  );
}

/**
 * The parent owns the open state and changes it through onToggle. The picture is mounted only
 * while shown is true, so a closed card requests no image, and reopening it mounts a new QrPicture
 * that starts from loading and can try again after a failure. The two point figures stay visible
 * either way.
 */
export function QrCard({ qr, shown, onToggle }: { qr: PlayerQr; shown: boolean; onToggle: () => void }) {
  return (
    <div className="acc-qr">
      <div className="acc-card-head">
        <Icon icon={qrCode} />
        <span className="acc-qr-title">Tu Código QR de Jugador</span>
        <button type="button" className="acc-link acc-qr-toggle" onClick={onToggle}>
          {shown ? 'Ocultar' : 'Mostrar'}
          <Icon icon={shown ? chevronUp : chevronDown} />
        </button>
      </div>
      <div className="acc-qr-stats">
        <div className="acc-qr-stat" style={{ color: '#FFC82A' }}>
          <Icon icon={gameController} />
          <span>{qr.duelPoints} pts duelo</span>
        </div>
        <div className="acc-qr-stat" style={{ color: '#34D399' }}>
          <Icon icon={star} />
          <span>{qr.fidelityPoints} pts fidelidad</span>
        </div>
      </div>
      {shown && (
        <>
          <QrPicture code={qr.qrCode} />
          <div className="acc-qr-hint">Muestra este código en la tienda o a otros jugadores</div>
        </>
      )}
    </div>
  );
}
