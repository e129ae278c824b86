// The names of the app's screens and the props each takes. Screens open each other by these names
// through appNavigatorKey; the table that loads them (routes.ts) is handed to the navigator at start.
import type { CartModel } from '@/models/cart_model';
import type { Employee } from '@/models/employee_model';
import type { QuelUser } from '@/models/quel_user';

export type QrScanMode = 'duel' | 'friend' | 'info';

export interface RouteProps {
  start: object;
  login: object;
  register: object;
  customerHome: object;
  employeeHome: { user: QuelUser };
  adminHome: { user: QuelUser };
  // storefront
  catalog: object;
  sets: object;
  checkout: { cart: CartModel };
  cardDetail: { cardCode: string };
  chat: object;
  setDetail: { setCode: string };
  // account
  account: object;
  clientOrders: object;
  notifications: { onClosed?: () => void };
  tutorRequests: object;
  // stock
  ocrScan: { onSettle: (saved: boolean) => void };
  inventory: object;
  employeePanel: object;
  // sales
  orders: object;
  surveys: { adminMode: boolean };
  preorders: object;
  clients: object;
  clientProfile: { clientId: string; clientName: string };
  surveyResponse: { surveyId: string; adminMode: boolean; onClosed?: () => void };
  // staff
  employees: object;
  employeeDetail: { employee: Employee; onClosed?: () => void };
  faceEnroll: { employeeId: string; employeeName: string; onDone?: (ok: boolean) => void };
  employeeAttendance: { employee: Employee; onClosed?: () => void };
  adminDashboard: object;
  reports: object;
  // tournaments
  tournaments: object;
  tournamentDetail: { tournamentId: string };
  employeeTournament: { tournamentId: string; onClosed?: () => void };
  events: object;
  friendlyDuel: object;
  qrScanner: { mode: QrScanMode; onScanned?: (code: string) => void };
  qrPicker: { onPicked: (code: string | null) => void };
}

export type RouteName = keyof RouteProps;
