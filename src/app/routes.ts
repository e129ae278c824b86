// The one table of the app's screens, each loaded with its code when first shown or preloaded.
// main.tsx hands it to the navigator; screens open each other by name and never import it.
import { loadOnce } from '@/platform/load_once';
import { type RouteTable, route } from './navigation';
import type { LaterRoute } from './screen_loaders';
import { _SplashRouter } from './splash_router';

/** The loaders of the screens beyond the homes, fetched once (main.tsx asks at the first input). */
export const screenLoaders = loadOnce(() => import('./screen_loaders').then((m) => m.screenLoaders));

function later<N extends LaterRoute>(name: N) {
  return route(() => screenLoaders().then((loaders) => loaders[name]()));
}

/** The staff homes draw their tabs, screens of the later table, at once: its loaders come with them. */
function withLoaders<T>(screen: Promise<T>): Promise<T> {
  return Promise.all([screen, screenLoaders().catch(() => null)]).then(([loaded]) => loaded);
}

export const routes: RouteTable = {
  start: { screen: _SplashRouter, preload: () => Promise.resolve() },
  login: later('login'),
  register: later('register'),
  customerHome: route(() =>
    import('@/screens/storefront/customer_home_screen').then((m) => m.CustomerHomeScreen),
  ),
  employeeHome: route(() =>
    withLoaders(import('@/screens/stock/employee_home_screen').then((m) => m.EmployeeHomeScreen)),
  ),
  adminHome: route(() =>
    withLoaders(import('@/screens/staff/admin_home_screen').then((m) => m.AdminHomeScreen)),
  ),
  catalog: later('catalog'),
  sets: later('sets'),
  checkout: later('checkout'),
  cardDetail: later('cardDetail'),
  chat: later('chat'),
  setDetail: later('setDetail'),
  account: later('account'),
  clientOrders: later('clientOrders'),
  notifications: later('notifications'),
  tutorRequests: later('tutorRequests'),
  ocrScan: later('ocrScan'),
  inventory: later('inventory'),
  employeePanel: later('employeePanel'),
  orders: later('orders'),
  surveys: later('surveys'),
  preorders: later('preorders'),
  clients: later('clients'),
  clientProfile: later('clientProfile'),
  surveyResponse: later('surveyResponse'),
  employees: later('employees'),
  employeeDetail: later('employeeDetail'),
  faceEnroll: later('faceEnroll'),
  employeeAttendance: later('employeeAttendance'),
  adminDashboard: later('adminDashboard'),
  reports: later('reports'),
  tournaments: later('tournaments'),
  tournamentDetail: later('tournamentDetail'),
  employeeTournament: later('employeeTournament'),
  events: later('events'),
  friendlyDuel: later('friendlyDuel'),
  qrScanner: later('qrScanner'),
  qrPicker: later('qrPicker'),
};
