/*
 * Checks the method, path and exact JSON body of the security operations, with each table row run
 * by checkStaffCase.
 */
import { describe, it } from 'vitest';
import { setupMsw } from '@/testing/msw';
import { checkStaffCase, type StaffCase } from '@/testing/request_table';
import { api } from './api';

const log = setupMsw();

const cases: StaffCase[] = [
  {
    name: 'getSecurityStatus',
    call: () => api.getSecurityStatus(),
    method: 'GET',
    path: '/security/status',
    body: null,
  },
  {
    name: 'getPasswordAudit',
    call: () => api.getPasswordAudit(),
    method: 'GET',
    path: '/security/password-audit',
    body: null,
  },
  {
    name: 'setMaintenance off',
    // A missing message is sent as an explicit null, not left out of the body.
    call: () => api.setMaintenance(false, null),
    method: 'POST',
    path: '/security/maintenance',
    body: '{"active":false,"message":null}',
  },
  {
    name: 'setQuarantine',
    // The bypass code stays a string, since as a number '012345' would lose its leading zero.
    call: () => api.setQuarantine(true, 'Brecha', '012345'),
    method: 'POST',
    path: '/security/quarantine',
    body: '{"active":true,"reason":"Brecha","bypass_code":"012345"}',
  },
];

describe('security operations', () => {
  it.each(cases)('$name', (c) => checkStaffCase(log, c));
});
