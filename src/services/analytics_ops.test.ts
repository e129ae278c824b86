/*
 * Checks that the dashboard operations send the requests the server expects. Each table row pairs
 * a call with its verb, path with query, and body, and one parameterised test hands every row to
 * checkStaffCase together with the request log.
 */
import { describe, it } from 'vitest';
import { setupMsw } from '@/testing/msw';
import { checkStaffCase, type StaffCase } from '@/testing/request_table';
import { api } from './api';

const log = setupMsw();

const cases: StaffCase[] = [
  { name: 'getKpis', call: () => api.getKpis(), method: 'GET', path: '/admin/analytics/kpis', body: null },
  {
    name: 'getIngresosDiarios',
    call: () => api.getIngresosDiarios(),
    method: 'GET',
    path: '/admin/analytics/ingresos-diarios?dias=7',
    body: null,
  },
  {
    name: 'getVentasPorMetodo',
    call: () => api.getVentasPorMetodo(),
    method: 'GET',
    path: '/admin/analytics/ventas-por-metodo',
    body: null,
  },
  {
    name: 'getTopCards',
    call: () => api.getTopCards(),
    method: 'GET',
    path: '/admin/analytics/top-cards?hours=48&limit=5',
    body: null,
  },
  {
    name: 'getStockBajo',
    // The argument 3 must come out as umbral=3; the other rows' queries are fixed in the
    // operations.
    call: () => api.getStockBajo(3),
    method: 'GET',
    path: '/admin/analytics/stock-bajo?umbral=3',
    body: null,
  },
];

describe('sales dashboard operations', () => {
  it.each(cases)('$name', (c) => checkStaffCase(log, c));
});
