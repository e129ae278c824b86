import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { cspPlugin } from './csp.config';
import {
  contentWithoutOverlays,
  firstCatalogPagePreload,
  materialStylesOnly,
  preloadChunks,
  splitIonicModules,
  startChunks,
  themeVariablesModule,
} from './scripts/start_path_plugins';

const src = fileURLToPath(new URL('./src', import.meta.url));

// Ionic React ships one module that pulls in every component; declaring its JavaScript free of side
// effects lets the bundler keep only the components in use. CSS keeps its side effects.
const SIDE_EFFECT_FREE = /node_modules\/(@ionic\/(react|core)|ionicons)\/.*\.(m?js)$/;

const FIRST_SCREEN = [
  'src/screens/storefront/customer_home_screen.tsx',
  'src/screens/storefront/catalog_screen.tsx',
  // The page transition, loaded by the navigation stack at its first change.
  'node_modules/@ionic/core/components/p-ls85vUWB.js',
];

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    plugins: [
      splitIonicModules(),
      contentWithoutOverlays(),
      // The app's one look (main.tsx sets it).
      materialStylesOnly(),
      themeVariablesModule(),
      // A guest's first screen, the customer home with the catalogue, in one chunk preloaded beside the
      // start chunk.
      startChunks(FIRST_SCREEN),
      preloadChunks(FIRST_SCREEN),
      react(),
      cspPlugin(env),
      // The catalogue's first page leaves with the page itself.
      firstCatalogPagePreload(env.VITE_API_BASE_URL),
    ],
    resolve: { alias: { '@': src } },
    server: { port: Number(process.env.APP_PORT ?? 5173), strictPort: true },
    build: {
      target: 'es2022',
      rolldownOptions: {
        treeshake: {
          moduleSideEffects: (id: string) => !SIDE_EFFECT_FREE.test(id),
        },
      },
    },
  };
});
