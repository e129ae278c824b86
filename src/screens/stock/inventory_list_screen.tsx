// The staff view of the stock lines: search, game filter, list or grid, edit, delete and add.

import {
  IonButton,
  IonContent,
  IonFab,
  IonFabButton,
  IonInput,
  IonSearchbar,
  IonSpinner,
} from '@ionic/react';
import { add, addCircleOutline, cubeOutline, qrCodeOutline, trash, trashOutline } from 'ionicons/icons';
import { type CSSProperties, memo, useCallback, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { condColor, gameInfo } from '@/data/tcg_anatomy';
import { TcgFranchise } from '@/data/tcg_enums';
import { wholeNumber } from '@/models/card_model';
import { InventoryItem } from '@/models/inventory_item';
import { readInt, readRecords, readTypedDecimal } from '@/models/readers';
import { openOcrScan } from '@/screens/stock/ocr/open_ocr_scan';
import { ApiException, api } from '@/services/api';
import { tint } from '@/theme/colors';
import { CardImage } from '@/widgets/card_image';
import { type ChipChoice, ChipRow } from '@/widgets/chip_row';
import { confirmDialog } from '@/widgets/confirm';
import { firstLine } from '@/widgets/error_boundary';
import { money } from '@/widgets/format';
import { Icon } from '@/widgets/icon';
import { EmptyText } from '@/widgets/list_states';
import { PullToRefresh } from '@/widgets/page';
import { Sheet } from '@/widgets/sheet';
import { showSnack } from '@/widgets/snack';
import { SwipeDismiss } from '@/widgets/swipe_dismiss';
import { useAlive } from '@/widgets/use_alive';
import { useLatest } from '@/widgets/use_load';
import { WindowedList } from '@/widgets/windowed_list';
import { ConditionChips, InventoryCreateSheet } from './inventory_create_sheet';
import './inventory_list_screen.css';

export const PAGE_SIZE = 20;
/** Distance from the end of the list at which the next page is asked for. */
const NEAR_END_PX = 800;

const CHIPS = ['TODOS', 'YUGIOH', 'POKEMON', 'MAGIC', 'DIGIMON', 'CARDFIGHT'];
const BLUE = '#2E75B6';
const RED = '#EF4444';

export function _gameColor(game: string): string {
  const franchise = TcgFranchise.values.find((f) => f.apiValue === game);
  return franchise ? gameInfo(franchise).color : '#60A5FA';
}

export const _conditionColor = condColor;

/** The value of `make(key)`, made once per key: rows share their colours and style objects. */
function cached<T>(make: (key: string) => T): (key: string) => T {
  const known = new Map<string, T>();
  return (key) => {
    let value = known.get(key);
    if (value === undefined) {
      value = make(key);
      known.set(key, value);
    }
    return value;
  };
}

const gameStyle = cached((game): CSSProperties => ({ color: _gameColor(game) }));
const badgeStyle = cached((condition): CSSProperties => {
  const color = _conditionColor(condition);
  return { color, background: tint(color, 0.15), borderColor: tint(color, 0.6) };
});

const GAME_CHIPS: readonly ChipChoice[] = CHIPS.map((code) => {
  const color = code === 'TODOS' ? BLUE : _gameColor(code);
  return { code, label: code, chosenStyle: { background: tint(color, 0.3), borderColor: tint(color, 0.6) } };
});

/** The line's picture, or the placeholder when it has none or it fails to load. */
function CardPicture({ url, width, height }: { url: string | null; width: number; height: number }) {
  return <CardImage imageUrl={url} fit="cover" width={width} height={height} borderRadius={6} />;
}

function ConditionBadge({ condition }: { condition: string }) {
  return (
    <span className="zv-inv-badge" style={badgeStyle(condition)}>
      {condition}
    </span>
  );
}

function _itemSubtitle(item: InventoryItem) {
  return (
    <div className="zv-inv-sub">
      <ConditionBadge condition={item.condition} />
      <span>{item.quantity} uds.</span>
    </div>
  );
}

interface RowActions {
  edit: (item: InventoryItem) => void;
  swiped: (item: InventoryItem) => Promise<void>;
  trash: (item: InventoryItem) => Promise<void>;
}

type Actions = { readonly current: RowActions };

const swipeBackground = (
  <div className="zv-inv-swipe-bg">
    <Icon icon={trash} />
    <span>Eliminar</span>
  </div>
);

/** One line of the list: tap to edit, swipe towards the start to delete. */
const StockRow = memo(function StockRow({ item, actions }: { item: InventoryItem; actions: Actions }) {
  return (
    <SwipeDismiss
      id={item.stockId}
      className="zv-inv-swipe"
      background={swipeBackground}
      confirm={() =>
        confirmDialog({
          title: 'Eliminar ítem',
          message: `¿Eliminar "${item.cardName}" (${item.condition})?`,
          cancelText: 'Cancelar',
          confirmText: 'Eliminar',
          confirmColor: RED,
        })
      }
      onDismissed={() => void actions.current.swiped(item)}
    >
      <button
        type="button"
        className="zv-inv-row"
        data-stock-id={item.stockId}
        onClick={() => actions.current.edit(item)}
      >
        <CardPicture url={item.imageUrl} width={44} height={60} />
        <div className="zv-inv-main">
          <div className="zv-inv-name">{item.cardName}</div>
          {_itemSubtitle(item)}
        </div>
        <div className="zv-inv-end">
          <div className="zv-inv-price">{money(item.pricePen)}</div>
          <div className="zv-inv-game" style={gameStyle(item.game)}>
            {item.game}
          </div>
        </div>
      </button>
    </SwipeDismiss>
  );
});

/** One cell of the grid: tap to edit, trash to delete. */
const StockCell = memo(function StockCell({ item, actions }: { item: InventoryItem; actions: Actions }) {
  return (
    <div className="zv-inv-cell" data-stock-id={item.stockId}>
      <button type="button" className="zv-inv-cell-open" onClick={() => actions.current.edit(item)}>
        <CardPicture url={item.imageUrl} width={40} height={54} />
        <div className="zv-inv-main">
          <div className="zv-inv-name">{item.cardName}</div>
          <div className="zv-inv-code" style={gameStyle(item.game)}>
            {item.cardCode} · {item.game}
          </div>
          {_itemSubtitle(item)}
        </div>
        <div className="zv-inv-end">
          <div className="zv-inv-price">{money(item.pricePen)}</div>
        </div>
      </button>
      <button
        type="button"
        className="zv-inv-trash zv-inv-cell-trash"
        aria-label="Eliminar"
        onClick={() => void actions.current.trash(item)}
      >
        <TrashIcon />
      </button>
    </div>
  );
});

/** The outlined trash icon drawn in place (an icon element per cell costs its own shadow tree). */
function TrashIcon() {
  return (
    <svg className="zv-inv-trash-icon" viewBox="0 0 512 512" aria-hidden="true">
      <path
        d="m112 112 20 320c.95 18.49 14.4 32 32 32h184c17.67 0 30.87-13.51 32-32l20-320"
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <path d="M80 112h352" strokeLinecap="round" strokeMiterlimit="10" />
      <path
        d="M192 112V72h0a23.93 23.93 0 0 1 24-24h80a23.93 23.93 0 0 1 24 24h0v40M256 176v224M184 176l8 224M328 176l-8 224"
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </svg>
  );
}

/**
 * The list as last rendered, and a version that changes only when the lines already there change
 * (not when lines are only added after them).
 */
function useAppendedList<T>(list: readonly T[]): { current: readonly T[]; version: number } {
  const [state] = useState(() => ({ current: list, version: 0 }));
  const before = state.current;
  if (list !== before) {
    const appended = list.length >= before.length && before.every((item, i) => list[i] === item);
    if (!appended) state.version++;
    state.current = list;
  }
  return state;
}

type Layout = 'list' | 2 | 3;

function layoutFor(width: number): Layout {
  if (width < 600) return 'list';
  return width >= 900 ? 3 : 2;
}

export function InventoryListScreen() {
  const [search, setSearch] = useState('');
  const [items, setItems] = useState<InventoryItem[]>([]);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState('');
  const [total, setTotal] = useState(0);
  const [game, setGame] = useState('TODOS');
  const [width, setWidth] = useState(0);
  const [editing, setEditing] = useState<{ item: InventoryItem; open: boolean } | null>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  const [createOpen, setCreateOpen] = useState(false);
  // Pages stop when one brought nothing new, until the next reset.
  const [exhausted, setExhausted] = useState(false);
  // Swipe deletes still waiting for the server; paging waits for them so a page never brings one back.
  const [deleting, setDeleting] = useState(0);
  const removing = useRef(new Set<string>());

  const { next, isCurrent } = useLatest();
  const shown = useAlive();
  // What the next load asks for; handlers write it before they load.
  const live = useRef({ search, game, items });
  live.current.items = items;
  const rootRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLIonContentElement>(null);
  const endRef = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const running = useRef(false);

  const _load = useCallback(
    async ({ reset = false }: { reset?: boolean } = {}) => {
      // A further page waits for the running load; a reset takes over from it.
      if (!reset && running.current) return;
      const ticket = next();
      running.current = true;
      const { search: text, game: chosen, items: before } = live.current;
      const page = reset ? 1 : Math.floor(before.length / PAGE_SIZE) + 1;
      if (reset) {
        setItems([]);
        setExhausted(false);
      }
      setLoading(true);
      setError('');
      const query: Record<string, string> = { page: String(page), limit: String(PAGE_SIZE) };
      if (text !== '') query.q = text.trim();
      if (chosen !== 'TODOS') query.game = chosen;
      try {
        const answer = await api.listInventory(query);
        const read = readRecords(answer.data, InventoryItem.fromJson).filter(
          (i) => !removing.current.has(i.stockId),
        );
        if (!isCurrent(ticket)) return;
        // The page is drawn as soon as it is read, not after the frames already waiting.
        flushSync(() => {
          if (reset || before.length === 0) {
            setItems(read);
          } else {
            const known = new Set(before.map((i) => i.stockId));
            if (!read.some((i) => !known.has(i.stockId))) setExhausted(true);
            setItems((current) => {
              const shownIds = new Set(current.map((i) => i.stockId));
              return [...current, ...read.filter((i) => !shownIds.has(i.stockId))];
            });
          }
          setTotal(readInt(answer.total) ?? 0);
          running.current = false;
          setLoading(false);
        });
      } catch (e) {
        if (!isCurrent(ticket)) return;
        setError(e instanceof ApiException ? e.message : firstLine(e));
      } finally {
        if (isCurrent(ticket)) {
          running.current = false;
          setLoading(false);
        }
      }
    },
    [next, isCurrent],
  );

  const reload = useCallback(() => _load({ reset: true }), [_load]);

  // The first build loads once (the load itself never changes).
  useEffect(() => {
    void _load();
  }, [_load]);

  // The tab area's own width picks list or grid.
  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) setWidth(entry.contentRect.width);
    });
    observer.observe(root);
    return () => observer.disconnect();
  }, []);

  const canLoadMore =
    !loading && deleting === 0 && error === '' && !exhausted && items.length > 0 && items.length < total;
  const loadMore = useRef(() => {});
  loadMore.current = () => {
    if (canLoadMore && endInReach()) void _load();
  };

  /** Whether the end of the list lies within reach of the visible part, as laid out now. */
  const endInReach = () => {
    const end = endRef.current;
    if (!scroller || !end) return false;
    return end.getBoundingClientRect().top - scroller.getBoundingClientRect().bottom < NEAR_END_PX;
  };

  useEffect(() => {
    void contentRef.current?.getScrollElement().then((element) => {
      if (shown()) setScroller(element);
    });
  }, [shown]);

  // Watches the end of the list inside the scrolling area as it comes into reach; scrolling itself
  // reads no layout (the rows stand at a fixed pitch, so the end moves only when the count does).
  // A new observer for each count and each time a next page becomes possible: its first notice,
  // taken with the next frame's layout, says whether the end is in reach (so a list that still
  // ends in view asks for the next page), even when the end moved away and the list was scrolled
  // back to it before the observer looked again. The commit that draws a page reads no layout.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the count and canLoadMore are the triggers
  useEffect(() => {
    const end = endRef.current;
    if (!scroller || !end || !canLoadMore) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.at(-1)?.isIntersecting) loadMore.current();
      },
      { root: scroller, rootMargin: `0px 0px ${NEAR_END_PX}px 0px` },
    );
    observer.observe(end);
    return () => observer.disconnect();
  }, [scroller, items.length, canLoadMore]);

  const onSearch = (value: string) => {
    setSearch(value);
    live.current.search = value;
    void reload();
  };

  const onChip = (code: string) => {
    setGame(code);
    live.current.game = code;
    void reload();
  };

  const _confirmDelete = async (item: InventoryItem) => {
    const yes = await confirmDialog({
      title: 'Eliminar ítem',
      message: `¿Eliminar "${item.cardName}" (${item.condition}) del stock?`,
      cancelText: 'Cancelar',
      confirmText: 'Eliminar',
      confirmColor: RED,
    });
    if (!yes || !shown()) return;
    try {
      await api.deleteInventoryItem(item.stockId);
      void reload();
      void showSnack('Ítem eliminado del stock');
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      void showSnack(e.message);
    }
  };

  const swipeDeleted = async (item: InventoryItem) => {
    setItems((list) => list.filter((i) => i.stockId !== item.stockId));
    setDeleting((n) => n + 1);
    removing.current.add(item.stockId);
    try {
      await api.deleteInventoryItem(item.stockId);
      if (!shown()) return;
      setItems((list) => list.filter((i) => i.stockId !== item.stockId));
      setTotal((n) => n - 1);
      void showSnack(`"${item.cardName}" eliminado`);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (!shown()) return;
      void reload();
      void showSnack(e.message);
    } finally {
      removing.current.delete(item.stockId);
      if (shown()) setDeleting((n) => n - 1);
    }
  };

  const _showEditSheet = (item: InventoryItem) => setEditing({ item, open: true });
  // Rows and the parts around the list reach the screen's handlers through one stable object, so a
  // new page or a window move renders only what changed.
  const latest = {
    edit: _showEditSheet,
    swiped: swipeDeleted,
    trash: _confirmDelete,
    search: onSearch,
    chip: onChip,
    scan: async () => {
      setMenuOpen(false);
      if (await openOcrScan()) void reload();
    },
    created: () => {
      setCreateOpen(false);
      void reload();
    },
  };
  const actions = useRef<ScreenActions>(latest);
  actions.current = latest;
  const [stable] = useState(() => ({
    search: (value: string) => actions.current.search(value),
    clear: () => {
      if (live.current.search !== '') actions.current.search('');
    },
    chip: (code: string) => actions.current.chip(code),
    scan: () => void actions.current.scan(),
    created: () => actions.current.created(),
    openMenu: () => setMenuOpen(true),
    closeMenu: () => setMenuOpen(false),
    manual: () => {
      setMenuOpen(false);
      setCreateOpen(true);
    },
    closeCreate: () => setCreateOpen(false),
  }));
  const closeEdit = () => setEditing((e) => (e ? { ...e, open: false } : e));

  const layout = layoutFor(width);

  const columns = layout === 'list' ? 1 : layout;
  // A page added at the end keeps the rows' builders: the rows already built show the same lines
  // and are not built again; any other change (a delete, a reset) builds them anew.
  const drawn = useAppendedList(items);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the version is the trigger
  const renderRow = useCallback(
    (i: number) => {
      const item = drawn.current[i] as InventoryItem;
      return <StockRow key={item?.stockId} item={item} actions={actions} />;
    },
    [drawn.version],
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: the version is the trigger
  const renderCell = useCallback(
    (i: number) => {
      const item = drawn.current[i] as InventoryItem;
      return <StockCell key={item?.stockId} item={item} actions={actions} />;
    },
    [drawn.version],
  );

  const _buildList = () => {
    if (items.length === 0 && !loading) {
      return (
        <EmptyText
          className="zv-inv-empty"
          icon={cubeOutline}
          text="Sin productos en inventario"
          hint="Usa el botón + para agregar cartas"
        />
      );
    }
    return (
      <>
        <WindowedList
          className="zv-inv-list"
          scroller={scroller}
          count={items.length}
          gap={8}
          estimate={80}
          fixedRows
          reuseRows
          renderItem={renderRow}
        />
        {loading && <MoreSpinner columns={1} />}
      </>
    );
  };

  const _buildGrid = () => {
    if (items.length === 0 && !loading) {
      return <EmptyText className="zv-inv-empty" icon={cubeOutline} text="Sin productos en inventario" />;
    }
    return (
      <>
        <WindowedList
          className="zv-inv-grid"
          scroller={scroller}
          count={items.length}
          columns={columns}
          gap={10}
          estimate={120}
          fixedRows
          reuseRows
          renderItem={renderCell}
        />
        {loading && <MoreSpinner columns={columns} />}
      </>
    );
  };

  return (
    <div className="zv-inv" ref={rootRef}>
      <TopBar
        search={search}
        game={game}
        total={total}
        onSearch={stable.search}
        onClear={stable.clear}
        onChip={stable.chip}
      />
      <IonContent ref={contentRef} className="zv-inv-body">
        {error !== '' ? (
          <div className="zv-inv-error" role="alert">
            {error}
          </div>
        ) : (
          <>
            <PullToRefresh onRefresh={reload} />
            {layout === 'list' ? _buildList() : _buildGrid()}
          </>
        )}
        <div ref={endRef} className="zv-inv-end-mark" />
        <AddButton onOpen={stable.openMenu} />
      </IonContent>

      {editing && (
        <EditSheet
          key={editing.item.stockId}
          item={editing.item}
          isOpen={editing.open}
          onClose={() => setEditing(null)}
          onSaved={() => {
            closeEdit();
            void reload();
          }}
          onDelete={() => {
            closeEdit();
            void _confirmDelete(editing.item);
          }}
        />
      )}

      <AddMenu isOpen={menuOpen} onClose={stable.closeMenu} onScan={stable.scan} onManual={stable.manual} />

      <CreateSheet
        isOpen={createOpen}
        onClose={stable.closeCreate}
        isShown={shown}
        onCreated={stable.created}
      />
    </div>
  );
}

interface ScreenActions extends RowActions {
  search: (value: string) => void;
  chip: (code: string) => void;
  scan: () => Promise<void>;
  created: () => void;
}

const CreateSheet = memo(InventoryCreateSheet);

/** The spinner row (a cell per column in the grid) while a page is on its way. */
const MoreSpinner = memo(function MoreSpinner({ columns }: { columns: number }) {
  if (columns === 1) {
    return (
      <div className="zv-inv-more">
        <IonSpinner />
      </div>
    );
  }
  return (
    <div
      className="zv-inv-grid zv-inv-grid-more"
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
    >
      {Array.from({ length: columns }, (_, i) => (
        <div key={`spin-${i}`} className="zv-inv-cell zv-inv-more">
          <IonSpinner />
        </div>
      ))}
    </div>
  );
});

/** Search, game chips and the count above the list. */
const TopBar = memo(function TopBar({
  search,
  game,
  total,
  onSearch,
  onClear,
  onChip,
}: {
  search: string;
  game: string;
  total: number;
  onSearch: (value: string) => void;
  onClear: () => void;
  onChip: (code: string) => void;
}) {
  return (
    <div className="zv-inv-top">
      <IonSearchbar
        className="zv-searchbar zv-inv-search"
        placeholder="Buscar por nombre o código..."
        value={search}
        showClearButton="always"
        onIonInput={(e) => onSearch(e.detail.value ?? '')}
        onIonClear={onClear}
      />
      <ChipRow
        className="zv-inv-chips"
        chipClassName="zv-inv-chip"
        label="Juegos"
        chips={GAME_CHIPS}
        chosen={game}
        onPick={onChip}
      />
      <div className="zv-inv-count">{total} ítems en inventario</div>
    </div>
  );
});

const AddButton = memo(function AddButton({ onOpen }: { onOpen: () => void }) {
  return (
    <IonFab slot="fixed" vertical="bottom" horizontal="end">
      <IonFabButton className="zv-inv-fab" aria-label="Agregar" onClick={onOpen}>
        <Icon icon={add} />
      </IonFabButton>
    </IonFab>
  );
});

/** The sheet that picks how a line is added: by OCR or by hand. */
const AddMenu = memo(function AddMenu({
  isOpen,
  onClose,
  onScan,
  onManual,
}: {
  isOpen: boolean;
  onClose: () => void;
  onScan: () => void;
  onManual: () => void;
}) {
  return (
    <Sheet isOpen={isOpen} onClose={onClose} breakpoints={[0, 0.4]} initial={0.4}>
      <div className="zv-inv-menu">
        <div className="zv-inv-menu-title">Agregar al inventario</div>
        <button type="button" className="zv-inv-menu-entry" onClick={onScan}>
          <Icon icon={qrCodeOutline} />
          <span>
            <span className="zv-inv-menu-main">Escanear con OCR</span>
            <span className="zv-inv-menu-sub">Fotografía la carta para autocompletar datos</span>
          </span>
        </button>
        <button type="button" className="zv-inv-menu-entry" onClick={onManual}>
          <Icon icon={addCircleOutline} />
          <span>
            <span className="zv-inv-menu-main">Agregar manualmente</span>
            <span className="zv-inv-menu-sub">Ingresa los datos del producto a mano</span>
          </span>
        </button>
      </div>
    </Sheet>
  );
});

function EditSheet({
  item,
  isOpen,
  onClose,
  onSaved,
  onDelete,
}: {
  item: InventoryItem;
  isOpen: boolean;
  onClose: () => void;
  onSaved: () => void;
  onDelete: () => void;
}) {
  const [quantity, setQuantity] = useState(String(item.quantity));
  const [price, setPrice] = useState(item.pricePen.toFixed(2));
  const [condition, setCondition] = useState(item.condition);
  const [saving, setSaving] = useState(false);

  const save = async () => {
    setSaving(true);
    try {
      await api.updateInventoryItem(item.stockId, {
        quantity: wholeNumber(quantity) ?? item.quantity,
        price_pen: readTypedDecimal(price) ?? item.pricePen,
        condition,
      });
      onSaved();
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      void showSnack(e.message);
    } finally {
      setSaving(false);
    }
  };

  return (
    <Sheet isOpen={isOpen} onClose={onClose} breakpoints={[0, 0.6, 0.95]} initial={0.6}>
      <div className="zv-inv-edit">
        <div className="zv-inv-edit-head">
          <div className="zv-inv-main">
            <div className="zv-inv-edit-name">{item.cardName}</div>
            <div className="zv-inv-edit-code">
              {item.cardCode} · {item.game}
            </div>
          </div>
          <IonButton
            fill="clear"
            className="zv-inv-trash"
            title="Eliminar ítem"
            aria-label="Eliminar ítem"
            onClick={onDelete}
          >
            <Icon slot="icon-only" icon={trashOutline} />
          </IonButton>
        </div>
        <div className="zv-inv-label">Condición</div>
        <ConditionChips value={condition} onChange={setCondition} />
        <div className="zv-inv-pair">
          <IonInput
            className="zv-field"
            fill="outline"
            labelPlacement="floating"
            label="Cantidad"
            inputmode="numeric"
            value={quantity}
            onIonInput={(e) => setQuantity(String(e.detail.value ?? ''))}
          />
          <IonInput
            className="zv-field"
            fill="outline"
            labelPlacement="floating"
            label="Precio (S/.)"
            inputmode="decimal"
            value={price}
            onIonInput={(e) => setPrice(String(e.detail.value ?? ''))}
          />
        </div>
        <IonButton expand="block" fill="solid" disabled={saving} onClick={() => void save()}>
          Guardar cambios
        </IonButton>
      </div>
    </Sheet>
  );
}
