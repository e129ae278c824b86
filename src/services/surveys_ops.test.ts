/*
 * Checks the survey calls on api against a table: each row holds one call and the method, path and
 * exact JSON text expected of it, with null for no body. The rows are handed to checkStaffCase
 * together with the request log from setupMsw, and a last case covers an id that must stop the
 * call before anything is sent.
 */
import { describe, it } from 'vitest';
import { setupMsw } from '@/testing/msw';
import { checkSendsNothing, checkStaffCase, type StaffCase } from '@/testing/request_table';
import { api } from './api';

const log = setupMsw();

/**
 * In the getSurvey row the id s?1 must arrive as s%3F1; left bare, its question mark would start a
 * query string.
 */
const cases: StaffCase[] = [
  { name: 'listSurveys', call: () => api.listSurveys(), method: 'GET', path: '/surveys', body: null },
  {
    name: 'listSurveysAdmin',
    call: () => api.listSurveysAdmin(),
    method: 'GET',
    path: '/surveys/admin/all',
    body: null,
  },
  {
    name: 'createSurvey',
    call: () =>
      api.createSurvey({
        title: 'Gustos',
        description: '',
        target_roles: ['CLIENTE'],
        is_public: true,
        questions: [{ text: '¿Qué juegas?', type: 'single', options: ['A', 'B'] }],
      }),
    method: 'POST',
    path: '/surveys',
    body: '{"title":"Gustos","description":"","target_roles":["CLIENTE"],"is_public":true,"questions":[{"text":"¿Qué juegas?","type":"single","options":["A","B"]}]}',
  },
  { name: 'getSurvey', call: () => api.getSurvey('s?1'), method: 'GET', path: '/surveys/s%3F1', body: null },
  {
    name: 'getSurveyResults',
    call: () => api.getSurveyResults('s-1'),
    method: 'GET',
    path: '/surveys/s-1/results',
    body: null,
  },
  {
    name: 'respondSurvey',
    call: () => api.respondSurvey('s-1', { q1: 'Sí', q2: ['a', 'b'], q3: 4 }),
    method: 'POST',
    path: '/surveys/s-1/respond',
    body: '{"answers":{"q1":"Sí","q2":["a","b"],"q3":4}}',
  },
];

describe('survey operations', () => {
  it.each(cases)('$name', (c) => checkStaffCase(log, c));

  // The cast to never lets undefined past the compiler, as untyped data could at run time.
  it.each([['an undefined survey id', () => api.getSurvey(undefined as never)]])(
    'sends nothing for %s',
    (_name, call) => checkSendsNothing(log, call),
  );
});
