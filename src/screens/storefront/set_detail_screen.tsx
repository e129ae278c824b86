// One card set: its header and the grid of its cards with a quick add, drawn only near view.
import { memo, useState } from 'react';
import { appNavigatorKey } from '@/app/navigation';
import { detailGameLabel } from '@/data/store_games';
import type { CardModel } from '@/models/card_model';
import { readSetDetail, type SetHeader } from '@/models/set_model';
import { ApiException, api } from '@/services/api';
import { cartCountNotifier } from '@/services/cart_notifier';
import { tint } from '@/theme/colors';
import { CardImage } from '@/widgets/card_image';
import { money } from '@/widgets/format';
import { CenteredSpinner } from '@/widgets/list_states';
import { Page } from '@/widgets/page';
import { showError, showSuccess } from '@/widgets/snack';
import { useAlive } from '@/widgets/use_alive';
import { useLoad } from '@/widgets/use_load';
import { WindowedList } from '@/widgets/windowed_list';
import './set_detail_screen.css';

/**
 * Types missing here are shown by their raw code, so a new type from the server still gets a
 * badge.
 */
const SET_TYPE_LABELS: Record<string, string> = {
  BOOSTER: 'Booster',
  STARTER_DECK: 'Starter Deck',
  STRUCTURE_DECK: 'Structure Deck',
  SPECIAL_EDITION: 'Edición Especial',
  PROMO: 'Promo',
  BOX_SET: 'Box Set',
};

/** 5 columns from 900 px between the 12 px side margins, 4 from 600, else 3. */
export function setDetailColumns(width: number): number {
  // The 24 stands for both side margins of 12. A width of 624 leaves 600 and gives 4 columns, and
  // 623 leaves 599 and gives 3.
  const inner = width - 24;
  return inner >= 900 ? 5 : inner >= 600 ? 4 : 3;
}

/** Only web addresses are loaded here; anything else shows the placeholder. */
function webAddress(url: string | null): string | null {
  // The test ignores letter case and surrounding spaces, while the address is returned just as it
  // came. Null, data addresses and relative paths give null, which leads CardImage to its
  // placeholder.
  return url !== null && /^https?:\/\//i.test(url.trim()) ? url : null;
}

/**
 * Loads the set by its code and loads again when the code changes. Until a name has arrived, and
 * for a set without one, the code is the title.
 */
export function SetDetailScreen({ setCode }: { setCode: string }) {
  const load = useLoad(async () => readSetDetail(await api.getSetDetail(setCode)), [setCode]);
  // State instead of a ref, because the element exists only after the first commit: setting it
  // renders again and hands WindowedList the real scroller in place of null.
  const [scrollEl, setScrollEl] = useState<HTMLDivElement | null>(null);
  const alive = useAlive();

  // The request comes first, so a refused card never raises the badge. Any failure shows the same
  // fixed text, whatever the server said.
  const _addToCart = async (card: CardModel) => {
    try {
      await api.addToCart({ card_id: card.cardId, quantity: 1 });
      // Counted up locally by the quantity of 1 just sent, without asking the server for the cart.
      // It happens even when the user has already left the screen, since the cart did change; just
      // the message depends on alive.
      cartCountNotifier.value += 1;
      if (alive()) void showSuccess(`${card.cardName} agregado`, { duration: 4000 });
    } catch {
      if (alive()) void showError('Error al agregar', { duration: 4000 });
    }
  };

  // The order matters: loading comes first, then API errors, whose message is shown in place. Any
  // other error is thrown during render, so the nearest error boundary handles it.
  let body: React.ReactNode;
  if (load.loading) body = <CenteredSpinner />;
  else if (load.error instanceof ApiException)
    body = (
      <div className="sd-error" role="alert">
        {load.message}
      </div>
    );
  else if (load.error) throw load.error;
  else if (load.data) body = _buildContent(load.data.set, load.data.cards, scrollEl, _addToCart);

  return (
    <Page title={<span className="sd-title">{load.data?.set.setName ?? setCode}</span>} back scrollY={false}>
      <div className="ion-content-scroll-host sd-scroll" ref={setScrollEl} data-testid="set-detail-scroll">
        {body}
      </div>
    </Page>
  );
}

function _badge(text: string, color: string) {
  return (
    <span
      className="sd-badge"
      style={{ color, background: tint(color, 0.15), borderColor: tint(color, 0.4) }}
    >
      {text}
    </span>
  );
}

function _setPlaceholder() {
  return <div className="sd-set-placeholder">🎴</div>;
}

/**
 * Called as a plain function and not as a component, so what it returns belongs to the
 * SetDetailScreen render. The badges for type and count are left out when null, and the heading
 * when there are no cards.
 */
function _buildContent(
  set: SetHeader,
  cards: CardModel[],
  scroller: HTMLElement | null,
  onAdd: (card: CardModel) => void,
) {
  return (
    <div className="sd-content">
      <div className="sd-header">
        <CardImage
          imageUrl={webAddress(set.imageUrl)}
          fit="contain"
          width={80}
          height={80}
          borderRadius={10}
          placeholder={_setPlaceholder()}
        />
        <div className="sd-header-text">
          <div className="sd-code">{set.setCode}</div>
          <div className="sd-name">{set.setName ?? ''}</div>
          <div className="sd-badges">
            {_badge(detailGameLabel(set.game), '#2E75B6')}
            {set.setType !== null && _badge(SET_TYPE_LABELS[set.setType] ?? set.setType, '#7C3AED')}
            {set.cardCount !== null && _badge(`${set.cardCount} cartas`, '#34D399')}
          </div>
        </div>
      </div>
      {cards.length > 0 && <div className="sd-heading">CARTAS DISPONIBLES ({cards.length})</div>}
      <WindowedList
        scroller={scroller}
        count={cards.length}
        columns={setDetailColumns}
        gap={8}
        estimate={200}
        className="sd-grid"
        fixedRows
        renderItem={(i) => <_MiniCardTile key={i} card={cards[i] as CardModel} onAdd={onAdd} />}
      />
    </div>
  );
}

/**
 * The memo spares a tile whose card and onAdd are unchanged. That holds when WindowedList renders
 * again by itself, as both props then come from the same _buildContent call.
 */
const MiniCardTile = memo(function MiniCardTile({
  card,
  onAdd,
}: {
  card: CardModel;
  onAdd: (card: CardModel) => void;
}) {
  // Navigation uses cardCode, while the quick add sends cardId; the two are not interchangeable.
  const open = () => void appNavigatorKey.push('cardDetail', { cardCode: card.cardCode });
  return (
    // biome-ignore lint/a11y/useSemanticElements: the tile holds its own add button
    <div
      className="sd-cell sd-tile"
      role="button"
      tabIndex={0}
      data-card={card.cardCode}
      onClick={open}
      onKeyDown={(e) => {
        // Key presses on the inner "+" bubble up to the tile. Comparing target with currentTarget
        // ignores them, so Enter on "+" adds the card without opening it.
        if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) {
          // Space would otherwise scroll the list as well.
          e.preventDefault();
          open();
        }
      }}
    >
      <CardImage
        imageUrl={webAddress(card.imageUrl)}
        fit="cover"
        borderRadius="10px 10px 0 0"
        className="sd-tile-pic"
      />
      <div className="sd-tile-text">
        <div className="sd-tile-name">{card.cardName}</div>
        <div className="sd-tile-line">
          {card.minPrice !== null && <span className="sd-tile-price">{money(card.minPrice)}</span>}
          {card.totalStock > 0 && (
            <button
              type="button"
              className="sd-tile-add"
              aria-label={`Agregar ${card.cardName}`}
              onClick={(e) => {
                // The click would go on to the tile and open the card too.
                e.stopPropagation();
                onAdd(card);
              }}
            >
              +
            </button>
          )}
        </div>
      </div>
    </div>
  );
});

const _MiniCardTile = MiniCardTile;
