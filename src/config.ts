// Build settings. Every VITE_ variable is read here and nowhere else.
const env = import.meta.env;

/**
 * Non-strings, such as an unset variable's undefined, and blank text both give the fallback; any
 * other text comes back trimmed.
 */
function text(value: unknown, fallback = ''): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

export const config = {
  apiBaseUrl: text(env.VITE_API_BASE_URL, 'http://localhost:8787/api').replace(/\/+$/, ''),
  chatOrigin: text(env.VITE_CHAT_ORIGIN, 'http://localhost:8787').replace(/\/+$/, ''),
  recoverySite: text(env.VITE_RECOVERY_SITE, 'http://localhost:8787').replace(/\/+$/, ''),
  qrImageService: text(env.VITE_QR_IMAGE_SERVICE),
  mailDomain: text(env.VITE_MAIL_DOMAIN, 'zorvane.demo'),
  shopWeb: text(env.VITE_SHOP_WEB),
  contactEmail: text(env.VITE_CONTACT_EMAIL),
  payeePhone: text(env.VITE_PAYEE_PHONE),
  whatsappNumber: text(env.VITE_WHATSAPP_NUMBER),
  supportEmail: text(env.VITE_SUPPORT_EMAIL),
  firebase: {
    apiKey: text(env.VITE_FIREBASE_API_KEY),
    projectId: text(env.VITE_FIREBASE_PROJECT_ID),
    appId: text(env.VITE_FIREBASE_APP_ID),
    messagingSenderId: text(env.VITE_FIREBASE_MESSAGING_SENDER_ID),
    vapidKey: text(env.VITE_FIREBASE_VAPID_KEY),
  },
} as const;

/** Push and analytics run only when the build names a Firebase project. */
export const firebaseConfigured = config.firebase.apiKey !== '' && config.firebase.projectId !== '';
