// The page's Content-Security-Policy, made from the build settings and written into index.html by the
// production build (the dev server keeps its own inline scripts).
import type { Plugin } from 'vite';

/**
 * Added to connect-src only when a Firebase API key is configured.
 */
const FIREBASE_ORIGINS = [
  'https://firebase.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
  'https://fcmregistrations.googleapis.com',
  'https://fcm.googleapis.com',
  'https://*.google-analytics.com',
];

function origin(address: string | undefined): string | null {
  if (!address) return null;
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

export function contentSecurityPolicy(env: Record<string, string | undefined>): string {
  const firebase = env.VITE_FIREBASE_API_KEY ? FIREBASE_ORIGINS : [];
  // Unset or unparsable addresses drop out here. Two settings on one server give the same origin
  // twice, and the Set below writes it once.
  const connect = [
    "'self'",
    ...[env.VITE_API_BASE_URL, env.VITE_CHAT_ORIGIN, env.VITE_QR_IMAGE_SERVICE]
      .map(origin)
      .filter((o): o is string => o !== null),
    ...firebase,
  ];
  return [
    "default-src 'self'",
    // The scanner's decoder is WebAssembly.
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    `connect-src ${[...new Set(connect)].join(' ')}`,
    'img-src http: https: data: blob:',
    "media-src 'self' blob:",
    "font-src 'self' data:",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

export function cspPlugin(env: Record<string, string | undefined>): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    // A policy in a meta tag does not govern what stands before it, so it goes at the start of the
    // head.
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(env) },
        injectTo: 'head-prepend',
      },
    ],
  };
}
