// The one table of the app's screens, each loaded with its code when first shown or preloaded.
// main.tsx hands it to the navigator; screens open each other by name and never import it.
import { type RouteTable, route } from './navigation';
import { _SplashRouter } from './splash_router';

export const routes: RouteTable = {
  start: { screen: _SplashRouter, preload: () => Promise.resolve() },
  login: route(() => import('@/screens/signin/login_screen').then((m) => m.LoginScreen)),
  register: route(() => import('@/screens/signin/register_screen').then((m) => m.RegisterScreen)),
  customerHome: route(() =>
    import('@/screens/storefront/customer_home_screen').then((m) => m.CustomerHomeScreen),
  ),
  employeeHome: route(() => import('@/screens/stock/employee_home_screen').then((m) => m.EmployeeHomeScreen)),
  adminHome: route(() => import('@/screens/staff/admin_home_screen').then((m) => m.AdminHomeScreen)),

  catalog: route(() => import('@/screens/storefront/catalog_screen').then((m) => m.CatalogScreen)),
  sets: route(() => import('@/screens/storefront/sets_screen').then((m) => m.SetsScreen)),
  checkout: route(() => import('@/screens/storefront/checkout_screen').then((m) => m.CheckoutScreen)),
  cardDetail: route(() => import('@/screens/storefront/card_detail_screen').then((m) => m.CardDetailScreen)),
  chat: route(() => import('@/screens/storefront/chat_nuvi_screen').then((m) => m.ChatNuviScreen)),
  setDetail: route(() => import('@/screens/storefront/set_detail_screen').then((m) => m.SetDetailScreen)),

  account: route(() => import('@/screens/account/account_screen').then((m) => m.AccountScreen)),
  clientOrders: route(() =>
    import('@/screens/account/client_orders_screen').then((m) => m.ClientOrdersScreen),
  ),
  notifications: route(() =>
    import('@/screens/account/notifications_screen').then((m) => m.NotificationsScreen),
  ),
  tutorRequests: route(() =>
    import('@/screens/account/tutor_requests_screen').then((m) => m.TutorRequestsScreen),
  ),

  ocrScan: route(() => import('@/screens/stock/ocr/ocr_scan_screen').then((m) => m.OcrScanRoute)),
  inventory: route(() => import('@/screens/stock/inventory_list_screen').then((m) => m.InventoryListScreen)),
  employeePanel: route(() =>
    import('@/screens/stock/employee_panel_screen').then((m) => m.EmployeePanelScreen),
  ),

  orders: route(() => import('@/screens/sales/orders_screen').then((m) => m.OrdersScreen)),
  surveys: route(() => import('@/screens/sales/surveys_screen').then((m) => m.SurveysScreen)),
  preorders: route(() => import('@/screens/sales/preorders_screen').then((m) => m.PreordersScreen)),
  clients: route(() => import('@/screens/sales/clients_screen').then((m) => m.ClientsScreen)),
  clientProfile: route(() =>
    import('@/screens/sales/client_profile_screen').then((m) => m.ClientProfileScreen),
  ),
  surveyResponse: route(() =>
    import('@/screens/sales/survey_response_screen').then((m) => m.SurveyResponseScreen),
  ),

  employees: route(() => import('@/screens/staff/employees_screen').then((m) => m.EmployeesScreen)),
  employeeDetail: route(() =>
    import('@/screens/staff/employee_detail_screen').then((m) => m.EmployeeDetailScreen),
  ),
  faceEnroll: route(() => import('@/screens/staff/face_enroll_screen').then((m) => m.FaceEnrollScreen)),
  employeeAttendance: route(() =>
    import('@/screens/staff/employee_attendance_screen').then((m) => m.EmployeeAttendanceScreen),
  ),
  adminDashboard: route(() =>
    import('@/screens/staff/admin_dashboard_screen').then((m) => m.AdminDashboardScreen),
  ),
  reports: route(() => import('@/screens/staff/reports_screen').then((m) => m.ReportsScreen)),

  tournaments: route(() =>
    import('@/screens/tournaments/tournaments_screen').then((m) => m.TournamentsScreen),
  ),
  tournamentDetail: route(() =>
    import('@/screens/tournaments/tournament_detail_screen').then((m) => m.TournamentDetailScreen),
  ),
  employeeTournament: route(() =>
    import('@/screens/tournaments/employee_tournament_screen').then((m) => m.EmployeeTournamentScreen),
  ),
  events: route(() => import('@/screens/tournaments/events_screen').then((m) => m.EventsScreen)),
  friendlyDuel: route(() =>
    import('@/screens/tournaments/friendly_duel_screen').then((m) => m.FriendlyDuelScreen),
  ),
  qrScanner: route(() => import('@/screens/tournaments/qr_scanner_screen').then((m) => m.QrScannerScreen)),
  qrPicker: route(() => import('@/screens/tournaments/friendly_duel_screen').then((m) => m._QrPickerScreen)),
};
