// The floor to compare the app's start with: a bare Ionic React app with one navigation stack and one
// page that loads the first 12 catalogue cards into a grid, with a toast for a failed load.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonNav,
  IonPage,
  IonTitle,
  IonToolbar,
  setupIonicReact,
  useIonToast,
} from '@ionic/react';
import { createElement as h, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

interface Card {
  card_code: string;
  card_name: string;
  image_url: string | null;
}

/**
 * Vite puts the VITE_ variables on import.meta.env; the cast stands in for a type that plain
 * import.meta does not have.
 */
const api = (import.meta as unknown as { env: Record<string, string> }).env.VITE_API_BASE_URL;

function CataloguePage() {
  const [cards, setCards] = useState<Card[]>([]);
  // Null until an answer arrives, which keeps the count line out of the page; a total of 0 is
  // still shown as a count.
  const [total, setTotal] = useState<number | null>(null);
  const [toast] = useIonToast();
  // Runs after the first render, so the empty page is drawn before the cards. A failed request or
  // a body that is not JSON ends in the toast and leaves the grid empty.
  useEffect(() => {
    fetch(`${api}/catalog?page=1&limit=12`)
      .then((r) => r.json())
      .then((json: { data: Card[]; total: number }) => {
        setCards(json.data);
        setTotal(json.total);
      })
      .catch(() => void toast({ message: 'Sin conexión', duration: 2000 }));
  }, [toast]);
  return h(
    IonPage,
    null,
    h(IonHeader, null, h(IonToolbar, null, h(IonTitle, null, 'Catálogo'))),
    h(
      IonContent,
      null,
      total === null ? null : h('div', { className: 'cat-count' }, `${total} cartas encontradas`),
      h(
        'div',
        { style: { display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 8, padding: 8 } },
        cards.map((card) =>
          h(
            'div',
            { key: card.card_code, style: { aspectRatio: '63 / 88', background: '#1a2a3a' } },
            card.image_url
              ? h('img', {
                  src: card.image_url,
                  alt: card.card_name,
                  style: { width: '100%', height: '100%' },
                })
              : card.card_name,
          ),
        ),
      ),
    ),
  );
}

// Set before the first render, so that the components draw in the Material style on every
// platform.
setupIonicReact({ mode: 'md' });
const root = document.getElementById('root');
// IonNav takes its first page as a function returning an element. Without a #root element nothing
// is rendered.
if (root) createRoot(root).render(h(IonApp, null, h(IonNav, { root: () => h(CataloguePage) })));
