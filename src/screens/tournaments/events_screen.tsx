// The "Eventos" tab: the shop's published events, upcoming or all, narrowed by type. Cards only inform.
import { IonContent, IonToggle } from '@ionic/react';
import {
  bookmarkOutline,
  calendar,
  calendarOutline,
  gameControllerOutline,
  gift,
  rocketOutline,
  trophy,
  trophyOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { type EventRecord, readEventList } from '@/models/event_record';
import { parseIso, plainText } from '@/models/readers';
import { ApiException, api } from '@/services/api';
import { tint } from '@/theme/colors';
import { type ChipChoice, ChipRow } from '@/widgets/chip_row';
import { dateShort } from '@/widgets/format';
import { Icon } from '@/widgets/icon';
import { calendarClearOffIcon, wifiOffIcon } from '@/widgets/icons';
import { CenteredSpinner, EmptyText, ErrorBox } from '@/widgets/list_states';
import { PullToRefresh } from '@/widgets/page';
import { useLoad } from '@/widgets/use_load';
import { WindowedList } from '@/widgets/windowed_list';
import './events_screen.css';

/**
 * Shared by unknown event types, the "Evento" type and the error box.
 */
const GREY = '#8AABCC';

/**
 * Keyed by the type code that the server sends. The badge, icon and border of a card all take
 * their colour from here.
 */
const EVENT_TYPES: Record<string, { label: string; color: string; icon: string }> = {
  TORNEO: { label: 'Torneo', color: '#FBBF24', icon: trophy },
  PREVENTA: { label: 'Preventa', color: '#34D399', icon: bookmarkOutline },
  LANZAMIENTO: { label: 'Lanzamiento', color: '#60A5FA', icon: rocketOutline },
  PROMO: { label: 'Promoción', color: '#A78BFA', icon: gift },
  OTRO: { label: 'Evento', color: GREY, icon: calendarOutline },
};

/**
 * A code without an entry is shown as its own label in grey: 'FERIA' gives a badge that reads
 * "FERIA", so a new server type appears without a change here.
 */
export function eventType(code: string): { label: string; color: string; icon: string } {
  return EVENT_TYPES[code] ?? { label: code, color: GREY, icon: calendarOutline };
}

/**
 * Display names by game code; a code that is not listed, such as 'WEISS', is shown as it was sent.
 */
const GAME_NAMES: Record<string, string> = {
  YUGIOH: 'Yu-Gi-Oh!',
  POKEMON: 'Pokémon',
  MAGIC: 'Magic',
  DIGIMON: 'Digimon',
  CARDFIGHT: 'Cardfight!!',
};

export const TYPE_CHIPS: ChipChoice[] = [
  { label: 'Todos', code: '' },
  { label: 'Torneos', code: 'TORNEO' },
  { label: 'Preventas', code: 'PREVENTA' },
  { label: 'Lanzamientos', code: 'LANZAMIENTO' },
];

/** The list's path: the keys always in the order upcoming, type, limit; the type code as it is. */
export function eventsPath(upcoming: boolean, typeFilter: string): string {
  // For example, false with 'TORNEO' gives "/events?upcoming=false&type=TORNEO&limit=30".
  return `/events?upcoming=${upcoming}${typeFilter !== '' ? `&type=${typeFilter}` : ''}&limit=30`;
}

/** The date text of a "start_date" value: "7 Mar 2025" in local time, or the text unchanged. */
export function _parseDate(value: unknown): string {
  // Three outcomes: no value gives the "to be confirmed" text, a value that parses gives the short
  // date, and anything else is shown as plain text, so 'pronto' stays 'pronto'.
  if (value === undefined || value === null) return 'Por confirmar';
  const date = parseIso(value);
  if (date) return dateShort(date);
  return plainText(value) ?? '';
}

function _info(icon: string, text: string) {
  return (
    <span className="zv-ev-info" key={icon}>
      <Icon icon={icon} />
      {text}
    </span>
  );
}

/**
 * One colour, that of the type, is tinted at several strengths for the tile, its border and the
 * badge. A featured event also takes it for a thicker outer border, where other cards have a fixed
 * dark blue one. Description, game and tournament are left out when null.
 */
export function _EventCard({ event }: { event: EventRecord }) {
  const type = eventType(event.type);
  return (
    <article
      className="zv-ev-card"
      data-testid="event-card"
      style={
        event.featured ? { border: `1.5px solid ${tint(type.color, 0.6)}` } : { border: '1px solid #1A3C6E' }
      }
    >
      <div
        className="zv-ev-icon"
        style={{ background: tint(type.color, 0.12), border: `1px solid ${tint(type.color, 0.3)}` }}
      >
        <Icon icon={type.icon} style={{ color: type.color }} />
      </div>
      <div className="zv-ev-main">
        <div className="zv-ev-badges">
          <span className="zv-ev-badge" style={{ color: type.color, background: tint(type.color, 0.12) }}>
            {type.label}
          </span>
          {event.featured && <span className="zv-ev-featured">⭐ DESTACADO</span>}
        </div>
        <h3 className="zv-ev-title">{event.title}</h3>
        {event.description !== null && <p className="zv-ev-desc">{event.description}</p>}
        <div className="zv-ev-infos">
          {_info(calendarOutline, _parseDate(event.startDate))}
          {event.game !== null && _info(gameControllerOutline, GAME_NAMES[event.game] ?? event.game)}
          {event.tournamentTitle !== null && _info(trophyOutline, event.tournamentTitle)}
        </div>
      </div>
    </article>
  );
}

/** The text of a failed load: the exception's text form, or the failure's own description. */
function failureText(error: unknown): string {
  // For an ApiException this includes the status, as in "ApiException(500): Error 500". Other
  // failures are shown too, not thrown on.
  return error instanceof ApiException ? error.toString() : String(error);
}

/**
 * The switch and the chips just set state; the load depends on both values and runs again when
 * either changes. The header is drawn apart from the body, so the filters stay in reach while a
 * load runs or has failed.
 */
export function EventsScreen() {
  const [upcoming, setUpcoming] = useState(true);
  const [typeFilter, setTypeFilter] = useState('');
  // Kept in state, not in a ref, because the element exists only after the first render: storing
  // it triggers another render, which hands it to the windowed list.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  const {
    data: events,
    error,
    loading,
    reload: _load,
  } = useLoad(async () => {
    try {
      return readEventList(await api.get(eventsPath(upcoming, typeFilter)));
    } catch (e) {
      // A 404 reads as no events.
      if (e instanceof ApiException && e.statusCode === 404) return [];
      // Any other failure goes on to useLoad and comes back as error, which draws the box with the
      // retry button.
      throw e;
    }
  }, [upcoming, typeFilter]);

  // A chip sets the type; the lit one loads again.
  const _quickFilter = (code: string) => {
    // Setting the same type again would change no state and so start no load, which is why the lit
    // chip has to call the reload itself.
    if (code === typeFilter) void _load();
    else setTypeFilter(code);
  };

  const _buildHeader = () => (
    <div className="zv-ev-header">
      <div className="zv-ev-title-row">
        <Icon icon={calendar} className="zv-ev-header-icon" />
        <h2>Eventos y Actividades</h2>
        <IonToggle
          checked={upcoming}
          aria-label="Próximos"
          onIonChange={(e) => setUpcoming(e.detail.checked)}
          className="zv-ev-toggle"
        />
        <span className="zv-ev-toggle-label">Próximos</span>
      </div>
      <ChipRow
        chips={TYPE_CHIPS}
        chosen={typeFilter}
        onPick={_quickFilter}
        className="zv-ev-chips"
        chipClassName="zv-ev-chip"
        label="Tipo"
      />
    </div>
  );

  // The checks run from loading to failure to empty, so the list is built only from a finished
  // answer with at least one event.
  const _buildBody = () => {
    if (loading) return <CenteredSpinner />;
    if (error)
      return (
        <ErrorBox
          message={failureText(error)}
          onRetry={() => void _load()}
          icon={wifiOffIcon}
          color={GREY}
          textButton
        />
      );
    const list = events ?? [];
    if (list.length === 0)
      return (
        <EmptyText
          icon={calendarClearOffIcon}
          text="No hay eventos próximos"
          hint="¡Pronto anunciaremos torneos y novedades!"
        />
      );
    return (
      <>
        <PullToRefresh onRefresh={_load} />
        <WindowedList
          scroller={scroller}
          count={list.length}
          estimate={120}
          gap={10}
          padding={12}
          renderItem={(i) => <_EventCard key={i} event={list[i] as EventRecord} />}
        />
      </>
    );
  };

  // Ionic's own scrolling is turned off and the inner div scrolls instead. Its
  // ion-content-scroll-host class tells Ionic which element that is, and the same element is
  // passed to the windowed list as its scroller.
  return (
    <div className="zv-ev">
      {_buildHeader()}
      <IonContent scrollY={false} className="zv-ev-body">
        <div className="ion-content-scroll-host zv-ev-scroll" ref={setScroller}>
          {_buildBody()}
        </div>
      </IonContent>
    </div>
  );
}
