// The administrators' list of customer accounts: a local search on name and e-mail, account-type
// chips, and a tap that opens the customer's profile.
import { IonContent, IonSearchbar } from '@ionic/react';
import { cashOutline, chevronForward, personRemoveOutline, receiptOutline } from 'ionicons/icons';
import { useState } from 'react';
import { appNavigatorKey } from '@/app/navigation';
import { type ClientRecord, readClientRecords } from '@/models/sales_records';
import { ApiException, api } from '@/services/api';
import { tint } from '@/theme/colors';
import { ChipRow, tintedChip } from '@/widgets/chip_row';
import { first10 } from '@/widgets/format';
import { Icon } from '@/widgets/icon';
import { CenteredSpinner, EmptyText, ErrorBox } from '@/widgets/list_states';
import { PullToRefresh } from '@/widgets/page';
import { useLoad } from '@/widgets/use_load';
import { WindowedList } from '@/widgets/windowed_list';
import './clients_screen.css';
import './sales_lists.css';

export const TYPE_CHIPS = ['TODOS', 'REGULAR', 'VIP', 'NUEVO'] as const;

/**
 * Keys are upper case because both lookups upper-case the type first. Badges use label and colour;
 * the chips take only the colour.
 */
const TYPES: Record<string, { label: string; color: string }> = {
  TODOS: { label: 'Todos', color: '#60A5FA' },
  REGULAR: { label: 'Regular', color: '#60A5FA' },
  VIP: { label: 'VIP', color: '#FBBF24' },
  NUEVO: { label: 'Nuevo', color: '#34D399' },
};

/** The account type as the filter compares it: upper-cased, "REGULAR" when missing. */
const typeOf = (c: ClientRecord) => (c.accountType ?? 'REGULAR').toUpperCase();

export function _accountTypeLabel(type: string): string {
  return TYPES[type.toUpperCase()]?.label ?? 'Regular';
}

export function _accountTypeColor(type: string): string {
  return TYPES[type.toUpperCase()]?.color ?? '#60A5FA';
}

/** The first letters of the first two words, upper-cased; none for a blank name. */
export function clientInitials(name: string): string {
  // For "ana maría lópez" the words are cut to "ana" and "maría", giving "a" and "m", then "AM".
  // Splitting a blank name yields one empty string, which `filter(Boolean)` removes. `Array.from`
  // splits by code point, so a first character stored as a surrogate pair is not cut in half.
  return name
    .trim()
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((w) => Array.from(w)[0] ?? '')
    .join('')
    .toUpperCase();
}

/** The customers whose name or e-mail holds the search (trimmed, any case) and whose type is the chip's. */
export function filterClients(clients: ClientRecord[], search: string, typeFilter: string): ClientRecord[] {
  // Only the ends are trimmed: "a r" still finds "Carla Ríos". Accents are not folded, so "maria"
  // does not find "maría".
  const text = search.trim().toLowerCase();
  // A missing name counts as empty text, so the placeholder "Sin nombre" cannot be found by
  // searching. The order of the input is kept.
  return clients.filter((c) => {
    const matches =
      text === '' ||
      (c.name ?? '').toLowerCase().includes(text) ||
      (c.email ?? '').toLowerCase().includes(text);
    // `typeOf` upper-cases the record's side only, so the filter value must already be upper case.
    return matches && (typeFilter === 'TODOS' || typeOf(c) === typeFilter);
  });
}

function _typeBadge(type: string) {
  const color = _accountTypeColor(type);
  return (
    <span
      className="zv-cli-badge"
      style={{ color, background: tint(color, 0.15), borderColor: tint(color, 0.6) }}
    >
      {_accountTypeLabel(type)}
    </span>
  );
}

function _showClientDetail(c: ClientRecord) {
  // The route gets the placeholder name that the card shows, not a null.
  void appNavigatorKey.push('clientProfile', { clientId: c.id, clientName: c.name ?? 'Sin nombre' });
}

function _buildClientCard(c: ClientRecord) {
  const type = typeOf(c);
  const color = _accountTypeColor(type);
  const name = c.name ?? 'Sin nombre';
  return (
    <button type="button" className="zv-cli-card" data-client-id={c.id} onClick={() => _showClientDetail(c)}>
      <span className="zv-cli-avatar" style={{ color, background: tint(color, 0.18) }}>
        {clientInitials(name)}
      </span>
      <span className="zv-cli-main">
        <span className="zv-cli-name-row">
          <span className="zv-cli-name">{name}</span>
          {_typeBadge(type)}
        </span>
        <span className="zv-cli-email">{c.email ?? '—'}</span>
        <span className="zv-cli-stats">
          <span className="zv-cli-orders">
            <Icon icon={receiptOutline} />
            {c.totalOrders} órdenes
          </span>
          <span className="zv-cli-spent">
            <Icon icon={cashOutline} />
            S/. {c.totalSpent.toFixed(2)}
          </span>
          <span className="zv-cli-since">Desde {c.createdAt ? first10(c.createdAt) : '—'}</span>
        </span>
      </span>
      <span className="zv-cli-end">
        <Icon icon={chevronForward} />
        <span className="zv-cli-rpg">RPG</span>
      </span>
    </button>
  );
}

export function ClientsScreen() {
  // The empty dependency list loads once on mount; later loads come from `_load`, through a retry
  // or a pull. Search and chips work on this answer alone, and the request asks for at most 100
  // customers.
  const {
    data,
    error,
    loading,
    reload: _load,
  } = useLoad(async () => readClientRecords(await api.listClients({ role: 'CLIENTE', limit: '100' })), []);
  const [search, setSearch] = useState('');
  const [_typeFilter, setTypeFilter] = useState('TODOS');
  // Kept as state rather than a ref, so that attaching the div renders again and `WindowedList`
  // receives the element instead of null.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  // Thrown during render, an unexpected error reaches the nearest error boundary; only API errors
  // are shown in the list.
  if (error && !(error instanceof ApiException)) throw error;
  const _filtered = filterClients(data ?? [], search, _typeFilter);

  const _buildList = () => {
    // Tested first, since before the first answer the list is empty too and would show the "no
    // customers" text.
    if (loading) return <CenteredSpinner color="#2E75B6" />;
    if (error instanceof ApiException)
      return <ErrorBox message={error.message} onRetry={() => void _load()} />;
    if (_filtered.length === 0)
      return <EmptyText icon={personRemoveOutline} text="No hay clientes con ese filtro" />;
    return (
      <WindowedList
        scroller={scroller}
        count={_filtered.length}
        estimate={96}
        gap={8}
        padding={12}
        renderItem={(i) => {
          const c = _filtered[i] as ClientRecord;
          // The index keeps keys distinct when several records have no id.
          return <div key={`${c.id}-${i}`}>{_buildClientCard(c)}</div>;
        }}
      />
    );
  };

  // The inner div does the scrolling, so `IonContent` has its own turned off and the class marks
  // the div as Ionic's scroll host. Pull to refresh is mounted only while cards are shown.
  return (
    <div className="zv-cli">
      <div className="zv-cli-top">
        <IonSearchbar
          className="zv-searchbar zv-cli-search"
          placeholder="Buscar cliente por nombre o email…"
          value={search}
          debounce={0}
          showClearButton="always"
          onIonInput={(e) => setSearch(e.detail.value ?? '')}
          onIonClear={() => setSearch('')}
        />
        <ChipRow
          className="zv-sales-chips"
          chipClassName="zv-sales-chip zv-cli-chip"
          label="Tipo de cuenta"
          chips={TYPE_CHIPS.map((code) => tintedChip(code, _accountTypeColor(code)))}
          chosen={_typeFilter}
          onPick={(code) => setTypeFilter(code as typeof _typeFilter)}
        />
        <div className="zv-sales-count zv-cli-count">{_filtered.length} clientes</div>
      </div>
      <IonContent scrollY={false} className="zv-cli-body">
        {!loading && !error && _filtered.length > 0 && <PullToRefresh onRefresh={_load} />}
        <div className="ion-content-scroll-host zv-cli-scroll" ref={setScroller}>
          {_buildList()}
        </div>
      </IonContent>
    </div>
  );
}
