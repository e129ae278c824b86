// The four report files, made on each request from the demo data: a workbook, a slide deck and two
// documents.
import type { Context, Hono } from 'hono';
import { db } from '../db';
import { adminOnly } from '../http';
import { type Block, type Cell, docx, pptx, type Sheet, xlsx } from '../office_files';
import { GAMES } from '../seed/stock';
import { stockLines } from './inventory';

const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
const PPTX = 'application/vnd.openxmlformats-officedocument.presentationml.presentation';
const DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

/**
 * Rounding through whole cents clears the floating-point residue a sum can leave: 0.1 + 0.2 gives
 * 0.30000000000000004, which becomes 30 cents and then 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * The cast only satisfies the type checker; the bytes go out unchanged. The name is placed between
 * quotes without escaping, so callers must pass one with no quotes in it, as the fixed names below
 * are. Caching is turned off because the next request may find different stock or orders.
 */
function file(c: Context, bytes: Uint8Array, type: string, name: string): Response {
  return c.body(bytes as unknown as ArrayBuffer, 200, {
    'Content-Type': type,
    'Content-Disposition': `attachment; filename="${name}"`,
    'Cache-Control': 'no-store',
  });
}

/**
 * The order of these seven headings must match the order of the cells built for each stock line in
 * inventoryWorkbook; nothing else ties the two together.
 */
const STOCK_HEAD: Cell[] = ['Código', 'Carta', 'Set', 'Rareza', 'Condición', 'Cantidad', 'Precio (S/.)'];

/**
 * Stock is read once, so the summary and the game sheets are computed from the same lines. GAMES
 * decides which games appear and in what order: a line of a game outside that list would be in
 * neither the summary nor a sheet of its own.
 */
function inventoryWorkbook(): Uint8Array {
  const stock = stockLines();
  const orders = db.orders;
  const summary: Cell[][] = [
    ['Juego', 'Líneas', 'Unidades', 'Valor (S/.)'],
    ...GAMES.map((game): Cell[] => {
      // A game with no stock still gets a row, with zeros. With 3 units at 2.50 and 2 units at 10,
      // the row shows 2 lines, 5 units and a value of 27.5; rounding comes after the sum, so
      // errors do not build up per line.
      const lines = stock.filter((l) => l.game === game);
      return [
        game,
        lines.length,
        lines.reduce((s, l) => s + l.quantity, 0),
        round2(lines.reduce((s, l) => s + l.quantity * l.price_pen, 0)),
      ];
    }),
  ];
  // Optional fields are turned into an empty string, or 0 for an order total that is not a number,
  // so that each row keeps its full number of cells and later columns do not shift. Preventas
  // holds its heading row only.
  const sheets: Sheet[] = [
    { name: 'Resumen', rows: summary },
    ...GAMES.map((game) => ({
      name: game,
      rows: [
        STOCK_HEAD,
        ...stock
          .filter((l) => l.game === game)
          .map((l): Cell[] => [
            l.card_code,
            l.card_name,
            l.set_code ?? '',
            l.rarity ?? '',
            l.condition,
            l.quantity,
            l.price_pen,
          ]),
      ],
    })),
    {
      name: 'Clientes',
      rows: [
        ['Correo', 'Nombre', 'Tipo de cuenta', 'Puntos'],
        ...db.users
          .filter((u) => u.role === 'CLIENTE')
          .map((u): Cell[] => [u.email, u.full_name, u.account_type, u.points]),
      ],
    },
    {
      name: 'Órdenes',
      rows: [
        ['Orden', 'Fecha', 'Estado', 'Método', 'Total (S/.)'],
        ...orders.map((o): Cell[] => [
          String(o.order_id ?? o.id),
          String(o.created_at ?? ''),
          o.status,
          String(o.payment_method ?? ''),
          typeof o.total_pen === 'number' ? o.total_pen : 0,
        ]),
      ],
    },
    { name: 'Preventas', rows: [['Producto', 'Lanzamiento', 'Estado']] },
  ];
  return xlsx(sheets);
}

/**
 * The deck reads no demo data. Its process slides are numbered from their place in the list, so
 * inserting a process renumbers those after it.
 */
function processDeck(): Uint8Array {
  const processes = [
    'Registro de cliente',
    'Catalogación de cartas por foto',
    'Venta y confirmación de pago',
    'Preventas y cancelación',
    'Torneos y rondas',
  ];
  return pptx([
    {
      title: 'Procesos Zorvane TCG',
      lines: ['Procesos TO-BE y AS-IS', 'Generado por el servidor de demostración'],
    },
    ...processes.map((p, i) => ({
      title: `${i + 1}. ${p}`,
      lines: ['AS-IS: registro manual en hojas de cálculo', 'TO-BE: flujo automatizado con tareas externas'],
    })),
    { title: 'Arquitectura', lines: ['App móvil → API REST → base de datos', 'Workers de tareas externas'] },
  ]);
}

/**
 * Fixed text as well: a change in the system shows up here only when these blocks are edited.
 */
function architectureDocument(): Uint8Array {
  const blocks: Block[] = [
    { heading: 'Stack tecnológico' },
    { text: 'App móvil híbrida, API REST con JSON sobre HTTPS, base de datos relacional.' },
    { heading: 'Módulos' },
    {
      table: [
        ['Módulo', 'Responsabilidad'],
        ['Catálogo', 'Cartas, sets y productos sellados'],
        ['Inventario', 'Líneas de stock por condición'],
        ['Ventas', 'Carrito, órdenes y pagos'],
        ['Torneos', 'Inscripción, rondas y resultados'],
        ['Seguridad', 'Sesiones, mantenimiento y cuarentena'],
      ],
    },
    { heading: 'Seguridad' },
    {
      text: 'Tokens de acceso de corta duración; contraseñas con hash; modos de mantenimiento y cuarentena.',
    },
  ];
  return docx('Arquitectura del Sistema', blocks);
}

/**
 * One table row is made for each pair of game and condition that has stock, unlike the workbook
 * summary, which has one row for each game.
 */
function inventoryDocument(): Uint8Array {
  const stock = stockLines();
  const rows: Cell[][] = [['Juego', 'Condición', 'Líneas', 'Unidades', 'Valor (S/.)']];
  for (const game of GAMES) {
    // The Set leaves each condition once per game, and the sort is by text, not by quality. A game
    // without stock yields an empty list and so adds no rows.
    for (const condition of [
      ...new Set(stock.filter((l) => l.game === game).map((l) => l.condition)),
    ].sort()) {
      const lines = stock.filter((l) => l.game === game && l.condition === condition);
      // The value is turned into text with two decimals, so 27.5 reads 27.50 in the document,
      // while the workbook keeps a number that can be calculated with.
      rows.push([
        game,
        condition,
        lines.length,
        lines.reduce((s, l) => s + l.quantity, 0),
        round2(lines.reduce((s, l) => s + l.quantity * l.price_pen, 0)).toFixed(2),
      ]);
    }
  }
  // This total covers all stock lines, whether or not their game is in GAMES, so it equals the sum
  // of the table only while GAMES names every game in stock.
  const units = stock.reduce((s, l) => s + l.quantity, 0);
  return docx('Reporte de Inventario', [
    { heading: 'Resumen estadístico' },
    { text: `Líneas de stock: ${stock.length}. Unidades: ${units}.` },
    { heading: 'Inventario por franquicia y condición' },
    { table: rows },
  ]);
}

/**
 * Each route builds its file anew inside the request, after adminOnly has let it through, and no
 * copy is kept between requests.
 */
export function registerReports(app: Hono): void {
  app.get('/api/admin/report/inventory-excel', adminOnly, (c) =>
    file(c, inventoryWorkbook(), XLSX, 'zorvane-inventario.xlsx'),
  );
  app.get('/api/admin/report/camunda-ppt', adminOnly, (c) =>
    file(c, processDeck(), PPTX, 'zorvane-procesos.pptx'),
  );
  app.get('/api/admin/report/architecture', adminOnly, (c) =>
    file(c, architectureDocument(), DOCX, 'arquitectura-zorvane.docx'),
  );
  app.get('/api/admin/report', adminOnly, (c) =>
    file(c, inventoryDocument(), DOCX, 'inventario-zorvane.docx'),
  );
}
