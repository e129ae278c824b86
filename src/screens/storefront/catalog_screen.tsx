// The catalogue tab: game chips, search, paged grid or list of cards, sealed products, add to cart.

import { IonContent, IonSpinner } from '@ionic/react';
import { closeCircle, grid, list, search } from 'ionicons/icons';
import { lazy, memo, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { firstCatalogPageIn, takeFirstCatalogPage } from '@/app/first_catalog_page';
import { appNavigatorKey } from '@/app/navigation';
import { STORE_GAMES } from '@/data/store_games';
import type { CardModel } from '@/models/card_model';
import { readCatalogAnswer, type SealedProduct } from '@/models/catalog_answer';
import { idle, loadOnce } from '@/platform/load_once';
import { ApiException, api } from '@/services/api';
import { CardImage } from '@/widgets/card_image';
import { ChipRow } from '@/widgets/chip_row';
import { money } from '@/widgets/format';
import { Icon } from '@/widgets/icon';
import { PullToRefresh } from '@/widgets/page';
import { onPressKeys } from '@/widgets/press_keys';
import { useAlive } from '@/widgets/use_alive';
import { useLatest } from '@/widgets/use_load';
import { WindowedList } from '@/widgets/windowed_list';
import type { SheetRequest } from './catalog_actions';
import './catalog_screen.css';

/**
 * Picks a separate path: _load hands this code to _loadSealed instead of the card requests, and
 * the body renders it with the sealed list of the actions module.
 */
export const SEALED = 'SELLADOS';
/**
 * Means no filter and stays on the client: _load leaves the game field out of the query when this
 * code is chosen.
 */
const ALL = 'TODOS';
export const SEALED_COLOR = '#0EA5E9';
/**
 * Twelve fills whole grid rows at both column counts, six rows of 2 or four rows of 3.
 */
const PAGE_SIZE = 12;

/** The game chips, in their order on the screen. */
export const GAME_CHIPS: readonly { code: string; label: string; color: string }[] = [
  { code: ALL, label: 'Todos', color: '#2E75B6' },
  ...STORE_GAMES,
  { code: SEALED, label: '📦 Sellados', color: SEALED_COLOR },
];

// The add actions, their sheets and the sealed products run on a tap only: they load when the screen is first idle (or at
// its first touch), before a tap needs them.
let actions: typeof import('./catalog_actions') | null = null;
const loadActions = loadOnce(() =>
  import('./catalog_actions').then((m) => {
    // Set before the promise resolves, so code that awaited loadActions, and any later render, can
    // read the module synchronously.
    actions = m;
    return m;
  }),
);
/**
 * A failed preload is swallowed here; the tap handlers await loadActions themselves and don't
 * depend on this call's outcome.
 */
const preloadActions = () => void loadActions().catch(() => {});

// Shown for a 429 answer only; its code loads then.
const RateLimitView = lazy(() =>
  import('@/widgets/rate_limit_view').then((m) => ({ default: m.RateLimitView })),
);

function openDetail(card: CardModel): void {
  void appNavigatorKey.push('cardDetail', { cardCode: card.cardCode });
}

/** The shown list and its load. */
interface CatalogList {
  cards: CardModel[];
  sealed: SealedProduct[];
  /**
   * Doubles as the lock against a second scroll load: _onScroll does nothing while it is true.
   */
  loading: boolean;
  /**
   * Stays empty for a 429, where only apiError is set; render and _onScroll therefore check both
   * fields.
   */
  error: string;
  apiError: ApiException | null;
  /** The page last asked for. */
  page: number;
  /**
   * For cards, the count from the last answer, which can exceed cards.length and tells the scroll
   * handler whether more pages remain. For sealed products, simply the number loaded.
   */
  total: number;
}

/**
 * Also serves as a marker: the screen compares its first list with this very object to learn
 * whether a page was ready, so firstList must return it itself and not a copy.
 */
const EMPTY_LIST: CatalogList = {
  cards: [],
  sealed: [],
  loading: false,
  error: '',
  apiError: null,
  page: 1,
  total: 0,
};

/** A failed load: an ApiException is kept (a 429 shows its own view, others their message). */
function failed(e: unknown): Partial<CatalogList> {
  // An error of another kind adds no fields, so the callers' loading: false is then the only
  // change and the cards already shown stay.
  return e instanceof ApiException ? { apiError: e, error: e.statusCode === 429 ? '' : e.message } : {};
}

/**
 * Has to match what _load builds for page 1 with no game and no text, { page: '1', limit: '12' },
 * because both are passed to takeFirstCatalogPage.
 */
const firstQuery = () => ({ page: '1', limit: String(PAGE_SIZE) });

/** The list with the first page when its answer is already in (asked for at start), else empty. */
function firstList(): CatalogList {
  const answer = firstCatalogPageIn(firstQuery());
  if (!answer) return EMPTY_LIST;
  try {
    // The answer's fields replace the empty ones, while page stays 1 and loading stays false, so
    // the first scroll load asks for page 2.
    return { ...EMPTY_LIST, ...readCatalogAnswer(answer) };
  } catch {
    // An answer that can't be read counts as none: the marker object comes back and the mount
    // effect starts a normal load.
    return EMPTY_LIST;
  }
}

export function CatalogScreen() {
  const [game, setGame] = useState(ALL);
  const [searchText, setSearchText] = useState('');
  const [gridView, setGridView] = useState(true);
  // A first page already in shows with the first frame, without a load of its own.
  const [first] = useState(firstList);
  const [shown, setShown] = useState<CatalogList>(first);
  // What the next load asks for and what the scroll handler checks, current between renders:
  // handlers write it before they load.
  const live = useRef({ game: ALL, searchText: '', list: first });
  const shownFirst = useRef(first !== EMPTY_LIST);
  // The one way to change the list. It writes the ref before setting state, so a second call in
  // the same tick builds on the first, and _load can read the new page number straight after
  // calling it.
  const update = useCallback((patch: (l: CatalogList) => Partial<CatalogList>) => {
    const next = { ...live.current.list, ...patch(live.current.list) };
    live.current.list = next;
    setShown(next);
  }, []);
  // Card and sealed loads draw tickets from the same source, so switching between them also makes
  // the other kind's pending answer stale.
  const { next, isCurrent } = useLatest();
  const alive = useAlive();
  // State and not a ref, because the scroll element leaves the tree when an error view replaces
  // the list. Its return has to cause a render, so that the listener is attached again and
  // WindowedList gets the new element.
  const [scrollEl, setScrollEl] = useState<HTMLDivElement | null>(null);
  const [sheet, setSheet] = useState<SheetRequest | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Holds the same request as the sheet state, but lets finishSheet read it without depending on a
  // render.
  const sheetRequest = useRef<SheetRequest | null>(null);
  const sheetResult = useRef<unknown>(null);

  const _loadSealed = useCallback(async () => {
    const ticket = next();
    // Cards are left in place: they aren't rendered under the sealed chip, and picking a game chip
    // later resets them.
    update(() => ({ loading: true, error: '', sealed: [], apiError: null }));
    try {
      const products = await (await loadActions()).sealedProducts();
      if (!isCurrent(ticket)) return;
      update(() => ({ sealed: products, total: products.length, loading: false }));
    } catch (e) {
      if (isCurrent(ticket)) update(() => ({ ...failed(e), loading: false }));
    }
  }, [next, isCurrent, update]);

  /** Loads the first page (reset) or the next one; only the newest load applies its answer. */
  const _load = useCallback(
    async ({ reset = false, more = false }: { reset?: boolean; more?: boolean } = {}) => {
      // Read from the ref, since state set by the calling handler isn't visible until the next
      // render.
      const { game, searchText } = live.current;
      if (game === SEALED) return _loadSealed();
      const ticket = next();
      // A reset empties the cards and returns to page 1, more moves one page on, and a plain call,
      // as on mount, keeps the page as it is.
      update((l) => ({
        ...(reset ? { cards: [], page: 1 } : more ? { page: l.page + 1 } : {}),
        loading: true,
        error: '',
        apiError: null,
      }));
      // Must come after the update above. With page 1 shown and more set, this reads 2 and the
      // query asks for page '2' with limit '12'.
      const page = live.current.list.page;
      const text = searchText.trim();
      const query: Record<string, string> = { page: String(page), limit: String(PAGE_SIZE) };
      if (game !== ALL) query.game = game;
      if (text !== '') query.q = text;
      try {
        // A search always goes to the API. Without text, the page requested at start is used if
        // takeFirstCatalogPage returns one for this query, and listCatalog is called otherwise.
        const answer =
          text !== ''
            ? await api.searchCatalog(text, query)
            : await (takeFirstCatalogPage(query) ?? api.listCatalog(query));
        // Checked after the wait: if a newer load has begun, this answer is dropped and loading is
        // left to that load.
        if (!isCurrent(ticket)) return;
        const { cards, total } = readCatalogAnswer(answer);
        // Appends to the list as it is now; a reset replaces it instead. The total is taken from
        // each answer, so it follows changes on the server.
        update((l) => ({ cards: reset ? cards : [...l.cards, ...cards], total, loading: false }));
      } catch (e) {
        if (isCurrent(ticket)) update(() => ({ ...failed(e), loading: false }));
      }
    },
    [next, isCurrent, _loadSealed, update],
  );

  /** Asks for the next page once the end is within 200 px. */
  const _onScroll = useCallback(() => {
    const el = scrollEl;
    const l = live.current.list;
    // Reads the ref and not state: several scroll events can fire before a render, and the first
    // one's load has already set loading here, which keeps the others from skipping pages.
    if (!el || live.current.game === SEALED || l.loading || l.error !== '' || l.apiError) return;
    // With a total of 30, loads bring the count to 12, 24 and 30, and then scrolling asks for
    // nothing more.
    if (l.cards.length >= l.total) return;
    // With a scrollHeight of 2000 and a clientHeight of 600, loading starts at a scrollTop of
    // 1200.
    if (el.scrollTop >= el.scrollHeight - el.clientHeight - 200) void _load({ more: true });
  }, [scrollEl, _load]);

  // Runs on mount, and again whenever _load changes identity. A dependency of _load that differed
  // between renders would therefore start a load each time.
  useEffect(() => {
    if (shownFirst.current) {
      shownFirst.current = false;
      // The result is ignored because its cards are already on screen.
      takeFirstCatalogPage(firstQuery());
      return;
    }
    void _load();
  }, [_load]);

  useEffect(() => {
    if (!scrollEl) return;
    scrollEl.addEventListener('scroll', _onScroll, { passive: true });
    return () => scrollEl.removeEventListener('scroll', _onScroll);
  }, [scrollEl, _onScroll]);

  // ---- sheets ----

  const openSheet = useCallback(<T,>(make: (resolve: (value: T | null) => void) => SheetRequest) => {
    // The promise stays pending until finishSheet runs; the sheet's own pick only stores a value
    // and starts the closing.
    return new Promise<T | null>((resolve) => {
      // Cleared for each sheet, so closing without a pick resolves to null and not to the previous
      // sheet's value.
      sheetResult.current = null;
      const request = make(resolve);
      sheetRequest.current = request;
      setSheet(request);
      setSheetOpen(true);
    });
  }, []);

  /** Closes the open sheet with a result; its dismissal hands the result over. */
  const closeSheet = useCallback((value: unknown) => {
    sheetResult.current = value;
    setSheetOpen(false);
  }, []);

  const finishSheet = useCallback(() => {
    const request = sheetRequest.current;
    // Taken out before resolving, so a repeated close finds null and resolves nothing twice.
    sheetRequest.current = null;
    setSheetOpen(false);
    setSheet(null);
    request?.resolve(sheetResult.current as never);
  }, []);

  // ---- add actions ----

  const _addToCart = useCallback(
    async (card: CardModel) => (await loadActions()).addToCart(card, { alive, openSheet }),
    [alive, openSheet],
  );

  const _addSealedToCart = useCallback(
    async (product: SealedProduct) => (await loadActions()).addSealedToCart(product, alive),
    [alive],
  );

  useEffect(() => {
    void idle().then(preloadActions);
  }, []);

  // ---- controls ----

  const onSearch = (text: string) => {
    // The ref comes first because _load reads it at once. Each keystroke starts a load without
    // delay, and the tickets let only the newest one show its cards.
    live.current.searchText = text;
    setSearchText(text);
    void _load({ reset: true });
  };

  const onChip = (code: string) => {
    // The sealed list's view comes with the actions, loaded by now.
    if (code === SEALED && !actions) {
      // Until the module arrives the chosen chip and list stay as they were, and a failed load
      // leaves them so. The repeated call can't loop, because actions is set before this promise
      // resolves.
      loadActions()
        .then(() => onChip(code))
        .catch(() => {});
      return;
    }
    live.current.game = code;
    setGame(code);
    void _load({ reset: true });
  };

  const refresh = () => _load({ reset: true });

  // ---- body ----

  let body: React.ReactNode;
  // Tested before the message branch, as a 429 has an empty error and would otherwise fall through
  // to the list.
  if (shown.apiError && shown.apiError.statusCode === 429) {
    body = (
      <div className="cat-scroll-plain">
        <Suspense fallback={null}>
          <RateLimitView exception={shown.apiError} onRetry={() => void _load({ reset: true })} />
        </Suspense>
      </div>
    );
  } else if (shown.error !== '') {
    // The list and its pull-to-refresh are gone while this shows; a new search or chip starts a
    // load that clears the error and brings them back.
    body = (
      <div className="cat-error" role="alert">
        {shown.error}
      </div>
    );
  } else {
    // The game state becomes SEALED only once actions is set, so the optional call finds the
    // module.
    const content =
      game === SEALED
        ? actions?.sealedList(shown, _addSealedToCart)
        : _buildCards(shown, scrollEl, _addToCart, gridView);
    body = (
      <IonContent scrollY={false} className="cat-content">
        <PullToRefresh onRefresh={refresh} />
        <div className="ion-content-scroll-host cat-scroll" ref={setScrollEl} data-testid="catalog-scroll">
          {content}
          <div className="cat-fab-room" />
        </div>
      </IonContent>
    );
  }

  return (
    <div className="cat-screen" onPointerDown={preloadActions}>
      <div className="cat-top">
        <div className="cat-search-row">
          <label className="cat-search">
            <Icon icon={search} aria-hidden="true" />
            <input
              type="text"
              value={searchText}
              placeholder="Buscar cartas por nombre o código..."
              aria-label="Buscar cartas por nombre o código..."
              onChange={(e) => onSearch(e.target.value)}
              enterKeyHint="search"
            />
            {searchText !== '' && (
              <button
                type="button"
                className="cat-clear"
                aria-label="Borrar búsqueda"
                onClick={() => onSearch('')}
              >
                <Icon icon={closeCircle} />
              </button>
            )}
          </label>
          <_ViewToggleBtn icon={grid} label="Cuadrícula" active={gridView} onTap={() => setGridView(true)} />
          <_ViewToggleBtn icon={list} label="Lista" active={!gridView} onTap={() => setGridView(false)} />
        </div>
        <ChipRow
          className="cat-chips"
          chipClassName="cat-chip"
          label="Juegos"
          chips={GAME_CHIPS.map((chip) => ({
            ...chip,
            chosenStyle: { background: chip.color, borderColor: chip.color },
          }))}
          chosen={game}
          onPick={onChip}
        />
        <div className="cat-count">
          {shown.total}
          {game === SEALED ? ' productos sellados' : ' cartas encontradas'}
        </div>
      </div>
      <div className="cat-body">{body}</div>
      {sheet && actions && (
        <actions.CatalogSheet sheet={sheet} isOpen={sheetOpen} onClose={finishSheet} onPick={closeSheet} />
      )}
    </div>
  );
}

/**
 * A width of 599 gives 2 columns and 600 gives 3.
 */
function gridColumns(width: number): number {
  return width >= 600 ? 3 : 2;
}

/** The cards as a grid or a list, with spinner cells while a page loads. */
function _buildCards(
  shown: CatalogList,
  scrollEl: HTMLElement | null,
  onAdd: (card: CardModel) => void,
  grid: boolean,
) {
  // Used only to count the spinner cells, one row's worth; WindowedList works out its own columns
  // from gridColumns. Before the scroll element exists, 2 is assumed.
  const columns = grid ? (scrollEl ? gridColumns(scrollEl.clientWidth) : 2) : 1;
  const Tile = grid ? _CardGridTile : _CardListTile;
  return (
    <WindowedList
      scroller={scrollEl}
      count={shown.cards.length + (shown.loading ? columns : 0)}
      columns={grid ? gridColumns : 1}
      estimate={grid ? 280 : 102}
      gap={grid ? 10 : 8}
      padding={12}
      fixedRows
      reuseRows
      renderItem={(i) => {
        // Indexes past the last card are the spinner cells. With 12 cards, 2 columns and a load
        // running, the count is 14 and items 12 and 13 find no card.
        const card = shown.cards[i];
        // A card's tile is its own grid cell.
        return card ? (
          <Tile key={i} card={card} onAdd={onAdd} />
        ) : (
          <div key={i} className={grid ? 'cat-grid-cell' : 'cat-list-cell'}>
            <div className={grid ? 'cat-tile cat-tile-loading' : 'cat-row-loading'}>
              <IonSpinner name="circular" />
            </div>
          </div>
        );
      }}
    />
  );
}

/** A game's badge class: the games of the shop have their own colours, any other the default one. */
function gameBadgeClass(game: string): string {
  return `cat-badge cat-game ${STORE_GAMES.some((g) => g.code === game) ? `g-${game}` : 'g-other'}`;
}

function _ViewToggleBtn({
  icon,
  label,
  active,
  onTap,
}: {
  icon: string;
  label: string;
  active: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`cat-toggle${active ? ' active' : ''}`}
      aria-label={label}
      aria-pressed={active}
      onClick={onTap}
    >
      <Icon icon={icon} />
    </button>
  );
}

function stop(e: React.SyntheticEvent): void {
  e.stopPropagation();
}

/**
 * What makes a card's tile or row open the card's detail on a tap, Enter or Space; not a button
 * element, as it holds its own add button.
 */
function opensDetail(card: CardModel) {
  const open = () => openDetail(card);
  return {
    role: 'button',
    tabIndex: 0,
    'aria-label': card.cardName,
    onClick: open,
    onKeyDown: onPressKeys(open),
    'data-card': card.cardCode,
  } as const;
}

function addButton(card: CardModel, onAdd: (card: CardModel) => void) {
  return (
    <button
      type="button"
      className="cat-add"
      onClick={(e) => {
        // The button sits inside the tile, whose own click handler would otherwise open the detail
        // as well.
        stop(e);
        void onAdd(card);
      }}
    >
      + Agregar
    </button>
  );
}

/**
 * The memo pays off only while card and onAdd keep their identity: appended pages reuse the
 * existing card objects, and _addToCart is a useCallback. An inline handler would re-render every
 * tile.
 */
const _CardGridTile = memo(function CardGridTile({
  card,
  onAdd,
}: {
  card: CardModel;
  onAdd: (card: CardModel) => void;
}) {
  // Decides both the pill and the button: a stock of 3 shows "Sale 3" with the add button, a stock
  // of 0 shows "Agotado" without it.
  const inStock = card.totalStock >= 1;
  return (
    <div className="cat-grid-cell cat-tile" {...opensDetail(card)}>
      <CardImage imageUrl={card.imageUrl} fit="contain" className="cat-tile-pic">
        <span className={`${gameBadgeClass(card.game)} cat-corner top-left`}>{card.game}</span>
        {card.setCode !== null && (
          <span className="cat-badge cat-set cat-corner top-right">{card.setCode}</span>
        )}
        <span className={`cat-pill ${inStock ? 'in' : 'out'}`}>
          {inStock ? `Sale ${card.totalStock}` : 'Agotado'}
        </span>
      </CardImage>
      <div className="cat-tile-text">
        <div className="cat-name">{card.cardName}</div>
        <div className="cat-price-row">
          <span className="cat-price">{card.minPrice === null ? '—' : money(card.minPrice)}</span>
          {inStock && addButton(card, onAdd)}
        </div>
      </div>
    </div>
  );
});

/**
 * Takes the same props as the grid tile, so _buildCards can swap one for the other. It also shows
 * the card code, and puts "Sin stock" where the add button would be.
 */
const _CardListTile = memo(function CardListTile({
  card,
  onAdd,
}: {
  card: CardModel;
  onAdd: (card: CardModel) => void;
}) {
  const inStock = card.totalStock >= 1;
  return (
    <div className="cat-list-cell cat-row" {...opensDetail(card)}>
      <CardImage imageUrl={card.imageUrl} fit="contain" width={58} height={82} className="cat-row-pic" />
      <div className="cat-row-main">
        <div className="cat-row-badges">
          <span className={gameBadgeClass(card.game)}>{card.game}</span>
          {card.setCode !== null && <span className="cat-badge cat-set">{card.setCode}</span>}
        </div>
        <div className="cat-name">{card.cardName}</div>
        <div className="cat-code">{card.cardCode}</div>
        <div className="cat-row-bottom">
          <span className="cat-price">
            {card.minPrice === null ? 'Sin precio' : money(card.minPrice, { glued: true })}
          </span>
          <span className="cat-stock">Stock: {card.totalStock}</span>
          <span className="cat-spacer" />
          {inStock ? addButton(card, onAdd) : <span className="cat-nostock">Sin stock</span>}
        </div>
      </div>
    </div>
  );
});
