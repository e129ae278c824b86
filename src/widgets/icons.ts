// Icons the icon set lacks, as SVG data addresses for Icon (drawn inline, never fetched).

// Icon reads the markup straight from the address, so it is not percent-encoded.
const svg = (body: string) =>
  `data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" class="ionicon" viewBox="0 0 512 512">${body}</svg>`;

const STROKE =
  'fill="none" stroke="currentColor" stroke-linecap="round" stroke-linejoin="round" stroke-width="32"';

/** Wifi waves struck through: no connection. */
export const wifiOffIcon = svg(
  `<path ${STROKE} d="M332.41 310.59a115 115 0 00-152.8 0M393.46 249.54a201.26 201.26 0 00-274.92 0M447.72 182.11a288 288 0 00-383.44 0"/>` +
    `<circle cx="256" cy="384" r="32" fill="currentColor"/>` +
    `<path ${STROKE} d="M80 80l352 352"/>`,
);

/** A padlock with a small clock on its body: the session is about to end. */
export const lockClockIcon = svg(
  `<path ${STROKE} d="M336 208v-95a80 80 0 00-160 0v95"/>` +
    `<rect x="96" y="208" width="320" height="272" rx="48" ry="48" fill="currentColor"/>` +
    `<circle cx="256" cy="344" r="88" fill="#0d2137"/>` +
    `<path fill="none" stroke="currentColor" stroke-linecap="round" stroke-width="24" d="M256 296v48l32 24"/>`,
);

/** A calendar struck through: nothing planned. */
export const calendarClearOffIcon = svg(
  `<rect ${STROKE} x="48" y="80" width="416" height="384" rx="48"/>` +
    `<path ${STROKE} d="M128 48v32M384 48v32M464 160H48"/>` +
    `<path ${STROKE} d="M80 80l352 352"/>`,
);
