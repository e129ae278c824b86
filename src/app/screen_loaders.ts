// How each screen beyond the homes loads its code. The import lists of so many screens are long, so
// they load in a chunk of their own, after the start.
import type { Screen } from './navigation';
import type { RouteName, RouteProps } from './route_props';

/**
 * The four names left out load elsewhere: routes.ts imports the start view directly and gives each
 * home its own import. A name added to RouteProps falls into this union by itself, so the compiler
 * then demands a loader below.
 */
export type LaterRoute = Exclude<RouteName, 'start' | 'customerHome' | 'employeeHome' | 'adminHome'>;

/**
 * The values are functions, so loading this table fetches no screen; a screen's module is
 * requested only when its loader is called. For example, the first push of 'cardDetail' awaits
 * that route's preload, which loads this table, calls loaders.cardDetail() and gets
 * CardDetailScreen back. Each loader must resolve to the component itself, not the module, because
 * route() does the wrapping that React's lazy needs. The mapped type also checks the props: a
 * screen that requires a prop its RouteProps entry lacks does not compile. Keep the import paths
 * literal, since the bundler splits chunks by them.
 */
export const screenLoaders: { [N in LaterRoute]: () => Promise<Screen<RouteProps[N]>> } = {
  login: () => import('@/screens/signin/login_screen').then((m) => m.LoginScreen),
  register: () => import('@/screens/signin/register_screen').then((m) => m.RegisterScreen),
  catalog: () => import('@/screens/storefront/catalog_screen').then((m) => m.CatalogScreen),
  sets: () => import('@/screens/storefront/sets_screen').then((m) => m.SetsScreen),
  checkout: () => import('@/screens/storefront/checkout_screen').then((m) => m.CheckoutScreen),
  cardDetail: () => import('@/screens/storefront/card_detail_screen').then((m) => m.CardDetailScreen),
  chat: () => import('@/screens/storefront/chat_nuvi_screen').then((m) => m.ChatNuviScreen),
  setDetail: () => import('@/screens/storefront/set_detail_screen').then((m) => m.SetDetailScreen),
  account: () => import('@/screens/account/account_screen').then((m) => m.AccountScreen),
  clientOrders: () => import('@/screens/account/client_orders_screen').then((m) => m.ClientOrdersScreen),
  notifications: () => import('@/screens/account/notifications_screen').then((m) => m.NotificationsScreen),
  tutorRequests: () => import('@/screens/account/tutor_requests_screen').then((m) => m.TutorRequestsScreen),
  // The export picked here is the one that has to accept the route's onSettle prop.
  ocrScan: () => import('@/screens/stock/ocr/ocr_scan_screen').then((m) => m.OcrScanRoute),
  inventory: () => import('@/screens/stock/inventory_list_screen').then((m) => m.InventoryListScreen),
  employeePanel: () => import('@/screens/stock/employee_panel_screen').then((m) => m.EmployeePanelScreen),
  orders: () => import('@/screens/sales/orders_screen').then((m) => m.OrdersScreen),
  surveys: () => import('@/screens/sales/surveys_screen').then((m) => m.SurveysScreen),
  preorders: () => import('@/screens/sales/preorders_screen').then((m) => m.PreordersScreen),
  clients: () => import('@/screens/sales/clients_screen').then((m) => m.ClientsScreen),
  clientProfile: () => import('@/screens/sales/client_profile_screen').then((m) => m.ClientProfileScreen),
  surveyResponse: () => import('@/screens/sales/survey_response_screen').then((m) => m.SurveyResponseScreen),
  employees: () => import('@/screens/staff/employees_screen').then((m) => m.EmployeesScreen),
  employeeDetail: () => import('@/screens/staff/employee_detail_screen').then((m) => m.EmployeeDetailScreen),
  faceEnroll: () => import('@/screens/staff/face_enroll_screen').then((m) => m.FaceEnrollScreen),
  employeeAttendance: () =>
    import('@/screens/staff/employee_attendance_screen').then((m) => m.EmployeeAttendanceScreen),
  adminDashboard: () => import('@/screens/staff/admin_dashboard_screen').then((m) => m.AdminDashboardScreen),
  reports: () => import('@/screens/staff/reports_screen').then((m) => m.ReportsScreen),
  tournaments: () => import('@/screens/tournaments/tournaments_screen').then((m) => m.TournamentsScreen),
  tournamentDetail: () =>
    import('@/screens/tournaments/tournament_detail_screen').then((m) => m.TournamentDetailScreen),
  employeeTournament: () =>
    import('@/screens/tournaments/employee_tournament_screen').then((m) => m.EmployeeTournamentScreen),
  events: () => import('@/screens/tournaments/events_screen').then((m) => m.EventsScreen),
  friendlyDuel: () => import('@/screens/tournaments/friendly_duel_screen').then((m) => m.FriendlyDuelScreen),
  qrScanner: () => import('@/screens/tournaments/qr_scanner_screen').then((m) => m.QrScannerScreen),
  // This is the same module as friendlyDuel, so once either screen has loaded, the other needs no
  // further fetch. Moving the picker to another module means changing this path as well.
  qrPicker: () => import('@/screens/tournaments/friendly_duel_screen').then((m) => m._QrPickerScreen),
};
