// The "Expansiones" tab: the sets of one game, grouped by set type in a fixed order, each group
// foldable, its grid drawn only near view.
import { IonContent } from '@ionic/react';
import {
  archiveOutline,
  chevronDown,
  chevronUp,
  cubeOutline,
  giftOutline,
  gitNetworkOutline,
  helpCircleOutline,
  layersOutline,
  starOutline,
} from 'ionicons/icons';
import { memo, useState } from 'react';
import { appNavigatorKey } from '@/app/navigation';
import { STORE_GAMES } from '@/data/store_games';
import { readSetGroups, type SetModel } from '@/models/set_model';
import { ApiException, api } from '@/services/api';
import { tint } from '@/theme/colors';
import { CardImage } from '@/widgets/card_image';
import { Icon } from '@/widgets/icon';
import { CenteredSpinner } from '@/widgets/list_states';
import { PullToRefresh } from '@/widgets/page';
import { RateLimitView } from '@/widgets/rate_limit_view';
import { useLoad } from '@/widgets/use_load';
import { WindowedList } from '@/widgets/windowed_list';
import './sets_screen.css';

/**
 * What a group header shows for one set type. An empty subtitle leaves out the second line of the
 * header.
 */
interface SetTypeLook {
  type: string;
  icon: string;
  title: string;
  subtitle: string;
}

/** The set types in the order of their groups. */
export const SET_TYPES: readonly SetTypeLook[] = [
  { type: 'BOOSTER', icon: cubeOutline, title: 'Sobres Booster', subtitle: 'Paquetes de cartas al azar' },
  {
    type: 'STARTER_DECK',
    icon: layersOutline,
    title: 'Starter Decks',
    subtitle: 'Mazos de inicio para nuevos jugadores',
  },
  {
    type: 'STRUCTURE_DECK',
    icon: gitNetworkOutline,
    title: 'Structure Decks',
    subtitle: 'Mazos prediseñados con tema específico',
  },
  {
    type: 'SPECIAL_EDITION',
    icon: starOutline,
    title: 'Ediciones Especiales',
    subtitle: 'Sets con cartas exclusivas y bonus',
  },
  {
    type: 'PROMO',
    icon: giftOutline,
    title: 'Cartas Promocionales',
    subtitle: 'Cartas obtenidas en eventos y torneos',
  },
  {
    type: 'BOX_SET',
    icon: archiveOutline,
    title: 'Cajas Coleccionables',
    subtitle: 'Cajas con múltiples sobres',
  },
  { type: 'OTHER', icon: helpCircleOutline, title: 'Otros productos', subtitle: '' },
];

/**
 * A type missing from the table still gets its own group, with the raw text as title, the help
 * icon and no subtitle: 'TIN' is headed "TIN". 'OTHER' is in the table, so it reads "Otros
 * productos".
 */
function typeLook(type: string): SetTypeLook {
  return (
    SET_TYPES.find((t) => t.type === type) ?? { type, icon: helpCircleOutline, title: type, subtitle: '' }
  );
}

/** The set types in the order of display: the table's order first, then the others as texts. */
export function _sortedTypes(types: Iterable<string>): string[] {
  // findIndex gives -1 for a type outside the table. The comparator therefore tests for >= 0
  // before subtracting; a plain difference would put unknown types ahead of rank 0.
  const rank = (t: string) => SET_TYPES.findIndex((x) => x.type === t);
  // The spread makes a new array, because sort works in place and a map's keys() iterator has no
  // sort. For example ZED, PROMO, ALFA, BOOSTER becomes BOOSTER (0), PROMO (4), ALFA, ZED.
  return [...types].sort((a, b) => {
    const [ra, rb] = [rank(a), rank(b)];
    if (ra >= 0 && rb >= 0) return ra - rb;
    if (ra >= 0) return -1;
    if (rb >= 0) return 1;
    // Compares by character code, not by locale, so the order is the same on any device; upper
    // case comes before lower case.
    return a < b ? -1 : a > b ? 1 : 0;
  });
}

/** 3 columns from 600 px between the 12 px side margins, else 2. */
export function setColumns(width: number): number {
  // A width of 624 leaves 600 and gives 3 columns; 623 leaves 599 and gives 2.
  return width - 24 >= 600 ? 3 : 2;
}

/**
 * The chosen game drives the screen: it selects the sets to load, the highlighted chip and the
 * identity of the groups. The chips stay outside the body, so another game can be picked while a
 * load runs or after it fails.
 */
export function SetsScreen() {
  const [game, setGame] = useState('YUGIOH');
  const load = useLoad(async () => readSetGroups(await api.getSets(game)), [game]);
  // Held in state instead of a ref object, because the groups need the element as a prop. It is
  // null on the first render of the list; React then calls the setter with the element, and the
  // new render hands it down.
  const [scrollEl, setScrollEl] = useState<HTMLDivElement | null>(null);

  // Setting the same game again would change no state and so load nothing, hence the explicit
  // reload for the selected chip. Another chip only sets the game, which is a dependency of the
  // load.
  const onChip = (code: string) => {
    if (code === game) void load.reload();
    else setGame(code);
  };

  const groups = load.data;
  let body: React.ReactNode;
  // The order of the branches decides what wins: the spinner hides older data or errors, and a
  // rate limit gets its retry view before the general error text. An error that is not an
  // ApiException is thrown during render, so it reaches the nearest React error boundary instead
  // of being shown as a message.
  if (load.loading) body = <CenteredSpinner />;
  else if (load.rateLimit)
    body = <RateLimitView exception={load.rateLimit} onRetry={() => void load.reload()} />;
  else if (load.error instanceof ApiException)
    body = (
      <div className="sets-error" role="alert">
        {load.message}
      </div>
    );
  else if (load.error) throw load.error;
  else if (!groups || groups.size === 0) body = <div className="sets-empty">Sin expansiones</div>;
  else
    body = (
      <IonContent scrollY={false} className="sets-content">
        <PullToRefresh onRefresh={load.reload} />
        <div className="ion-content-scroll-host sets-scroll" ref={setScrollEl} data-testid="sets-scroll">
          {_sortedTypes(groups.keys()).map((type) => (
            <_SetGroup
              key={`${game}-${type}`}
              type={type}
              sets={groups.get(type) ?? []}
              scroller={scrollEl}
            />
          ))}
        </div>
      </IonContent>
    );

  return (
    <div className="sets-screen">
      <div className="sets-chips" role="toolbar" aria-label="Juegos">
        {STORE_GAMES.map((chip) => {
          const selected = chip.code === game;
          return (
            <button
              key={chip.code}
              type="button"
              className={`sets-chip${selected ? ' selected' : ''}`}
              aria-pressed={selected}
              style={selected ? { background: chip.color, borderColor: chip.color } : undefined}
              onClick={() => onChip(chip.code)}
            >
              {chip.label}
            </button>
          );
        })}
      </div>
      <div className="sets-body">{body}</div>
    </div>
  );
}

function SetGroup({
  type,
  sets,
  scroller,
}: {
  type: string;
  sets: SetModel[];
  scroller: HTMLElement | null;
}) {
  // Groups start open. The key given by the parent contains the game, so folding a group in one
  // game does not fold the same type in another.
  const [expanded, setExpanded] = useState(true);
  const look = typeLook(type);
  // Folding shifts the later groups without a real scroll, so a scroll event is sent by hand. It
  // waits for the next frame so that React has applied the fold; sent at once, its listeners would
  // measure the old layout. With no scroller yet, nothing is sent.
  const toggle = () => {
    setExpanded((e) => !e);
    // The groups below moved: let their windows measure again.
    requestAnimationFrame(() => scroller?.dispatchEvent(new Event('scroll')));
  };
  // Folding unmounts the windowed list and not just hides it, while the header keeps the count.
  // The cast in renderItem relies on the list asking for indexes below count.
  return (
    <section className="sets-group" data-type={type}>
      <button type="button" className="sets-group-header" aria-expanded={expanded} onClick={toggle}>
        <span className="sets-group-line">
          <Icon icon={look.icon} className="sets-group-icon" aria-hidden="true" />
          <span className="sets-group-title">{look.title}</span>
          <span className="sets-group-count" style={{ background: tint('#2E75B6', 0.3) }}>
            {sets.length}
          </span>
          <Icon icon={expanded ? chevronUp : chevronDown} className="sets-group-arrow" aria-hidden="true" />
        </span>
        {look.subtitle !== '' && <span className="sets-group-subtitle">{look.subtitle}</span>}
      </button>
      {expanded && (
        <WindowedList
          scroller={scroller}
          count={sets.length}
          columns={setColumns}
          gap={8}
          estimate={240}
          className="sets-grid"
          fixedRows
          renderItem={(i) => <_SetCard key={i} set={sets[i] as SetModel} />}
        />
      )}
    </section>
  );
}

/**
 * memo compares the set by reference, so a new render of the list skips cards that keep the same
 * object. A set without an image URL shows the emoji, and a card count of 0 is left out.
 */
const SetCard = memo(function SetCard({ set }: { set: SetModel }) {
  return (
    <button
      type="button"
      className="sets-cell sets-card"
      data-set={set.setCode}
      onClick={() => void appNavigatorKey.push('setDetail', { setCode: set.setCode })}
    >
      <span className="sets-card-pic">
        {set.imageUrl ? (
          <CardImage imageUrl={set.imageUrl} fit="contain" />
        ) : (
          <span className="sets-card-emoji">🎴</span>
        )}
      </span>
      <span className="sets-card-text">
        <span className="sets-card-name">{set.setName}</span>
        <span className="sets-card-line">
          <span className="sets-card-code">{set.setCode}</span>
          {set.cardCount > 0 && <span className="sets-card-count">{set.cardCount}c</span>}
        </span>
        <span className="sets-card-more">Ver cartas →</span>
      </span>
    </button>
  );
});

/**
 * These constants are set last, yet the components above may use them, since they read them only
 * when rendering, after the module has run. SetCard is itself a constant and must stay above its
 * alias.
 */
const _SetGroup = SetGroup;
const _SetCard = SetCard;
