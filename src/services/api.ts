// Assembles the one ApiService: the core plus every family of server operations. The families used
// before the first paint are in the start code; the others load with their first call.

import { loadOnce } from '@/platform/load_once';
import type { analyticsOps } from './analytics_ops';
import { ApiService } from './api_service';
import type { authOps } from './auth_ops';
import { cartOps } from './cart_ops';
import { catalogOps } from './catalog_ops';
import type { chatOps } from './chat_ops';
import type { customersOps } from './customers_ops';
import type { employeesOps } from './employees_ops';
import { genericOps } from './generic_ops';
import type { inventoryOps } from './inventory_ops';
import type { notificationsOps } from './notifications_ops';
import type { ordersOps } from './orders_ops';
import type { playersOps } from './players_ops';
import type { securityOps } from './security_ops';
import type { surveysOps } from './surveys_ops';
import type { tournamentOps } from './tournament_ops';

/**
 * Only the module's type is used here, so this line loads no code.
 */
type Later = typeof import('./later_ops');

/** Each later family's operations, by name; the type check below keeps the lists whole. */
const LATER = {
  authOps: [
    'loginEmail',
    'loginWithPlayerQr',
    'logout',
    'updateProfile',
    'sendContactOtp',
    'checkContactOtp',
    'enrollFace',
    'enrollFaceSelf',
  ],
  analyticsOps: ['getKpis', 'getIngresosDiarios', 'getVentasPorMetodo', 'getTopCards', 'getStockBajo'],
  chatOps: ['sendChat'],
  customersOps: ['listClients', 'getClientProfile'],
  employeesOps: [
    'listEmployees',
    'createEmployee',
    'updateEmployee',
    'toggleEmployeeActive',
    'deleteEmployeeWithReason',
    'updateEmployeeFunctions',
    'updateEmployeeSchedule',
    'blockEmployee',
    'revokeAdmin',
    'grantTempAdmin',
    'getEmployeeAttendance',
    'changeEmployeeRole',
  ],
  inventoryOps: [
    'listInventory',
    'createInventoryItem',
    'updateInventoryItem',
    'deleteInventoryItem',
    'createPackaged',
    'scanBarcode',
    'lookupCode',
    'scanCard',
  ],
  notificationsOps: [
    'getNotifications',
    'listNotifications',
    'getUnreadNotificationsCount',
    'markNotificationsRead',
  ],
  ordersOps: ['listOrders', 'confirmOrder', 'listMyPreorders', 'cancelPreorder', 'listPreorders'],
  playersOps: ['getMyQr', 'getPlayerProfile', 'addFriend', 'registerDuel'],
  securityOps: ['getSecurityStatus', 'getPasswordAudit', 'setMaintenance', 'setQuarantine'],
  surveysOps: [
    'listSurveys',
    'listSurveysAdmin',
    'createSurvey',
    'getSurvey',
    'getSurveyResults',
    'respondSurvey',
  ],
  tournamentOps: [
    'getTournamentMgmt',
    'nextTournamentRound',
    'finishTournament',
    'getMyTournamentTable',
    'finishDuel',
    'cancelDuel',
    'startTournament',
    'reportTableResult',
    'requestTournamentAbandon',
    'processAbandonRequest',
    'startDuel',
  ],
} as const satisfies { [F in keyof Later]: readonly (keyof Later[F])[] };

// A family's operation missing from its list fails here.
type Unlisted = { [F in keyof Later]: Exclude<keyof Later[F], (typeof LATER)[F][number]> }[keyof Later];
/**
 * With every operation listed, Unlisted is never and this constant's type is true. Were 'sendChat'
 * dropped from chatOps, the type would become 'sendChat' and assigning true would no longer
 * compile.
 */
const _allListed: [Unlisted] extends [never] ? true : Unlisted = true;
// Counts as a use of the constant, which exists for its type alone.
void _allListed;
// Each later operation's stand-in answers with a promise, so the operation itself must too.
type NotAsync = {
  /**
   * An operation that returns a promise maps to never and drops out of the union; one that does
   * not leaves its name, which then breaks the assignment below.
   */
  [F in keyof Later]: {
    [K in keyof Later[F]]: Later[F][K] extends (...args: never[]) => Promise<unknown> ? never : K;
  }[keyof Later[F]];
}[keyof Later];
const _allAsync: [NotAsync] extends [never] ? true : NotAsync = true;
void _allAsync;

type Operation = (this: ApiService, ...args: unknown[]) => Promise<unknown>;

/**
 * All later families come from this single module, so the first call to one of them brings in the
 * code of the others too.
 */
const loadLater = loadOnce((): Promise<Later> => import('./later_ops'));

/** Operations that load their family's code on the first call, then run it. */
function loadedOnUse(): Record<string, Operation> {
  const out: Record<string, Operation> = {};
  for (const [family, names] of Object.entries(LATER) as [keyof Later, readonly string[]][]) {
    for (const name of names) {
      // A function expression rather than an arrow, so that `this` is the client the method is
      // called on. For api.sendChat(x) it loads the module, picks chatOps and runs its sendChat
      // with that client and x.
      out[name] = async function (this: ApiService, ...args: unknown[]) {
        // If the load fails, the caller's promise rejects here and the operation does not run.
        const ops = (await loadLater())[family] as unknown as Record<string, Operation>;
        return (ops[name] as Operation).apply(this, args);
      };
    }
  }
  return out;
}

/**
 * Object.assign copies these in order, so a name present in two families would end up as the later
 * one's method.
 */
const families = [genericOps, catalogOps, cartOps, loadedOnUse()] as const;

type Operations = typeof authOps &
  typeof notificationsOps &
  typeof playersOps &
  typeof chatOps &
  typeof genericOps &
  typeof catalogOps &
  typeof cartOps &
  typeof ordersOps &
  typeof customersOps &
  typeof inventoryOps &
  typeof employeesOps &
  typeof analyticsOps &
  typeof surveysOps &
  typeof tournamentOps &
  typeof securityOps;

/**
 * Merges the operations into the class's type. This has no effect at run time; the assignment
 * below supplies the methods.
 */
declare module './api_service' {
  interface ApiService extends Operations {}
}

// Runs while this module is evaluated, so whoever imports the client from here finds the
// operations in place. They go on the prototype, which is why an instance shares them however
// early it was created.
Object.assign(ApiService.prototype, ...families);

export { ApiException, errorText } from './api_exception';
export type { Json } from './api_service';
/**
 * Importing the class from here, and not from its own module, guarantees that the operations have
 * been mixed in.
 */
export { ApiService };

/** The app's one client. */
export const api: ApiService = ApiService.instance;
