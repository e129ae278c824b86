// Surveys: answering them and managing them.
import type { ApiService, Json } from './api_service';
import { seg } from './api_service';

/**
 * The this parameter makes each method callable only on an ApiService, which supplies _call;
 * satisfies checks this while keeping the exact method signatures.
 */
export const surveysOps = {
  async listSurveys(this: ApiService): Promise<Json> {
    return this._call('GET', '/surveys');
  },

  async listSurveysAdmin(this: ApiService): Promise<Json> {
    return this._call('GET', '/surveys/admin/all');
  },

  async createSurvey(this: ApiService, body: Json): Promise<Json> {
    return this._call('POST', '/surveys', { body });
  },

  // seg encodes the id as one path segment, so s?1 gives /surveys/s%3F1. Because the method is
  // async, an error thrown by seg reaches the caller as a rejection.
  async getSurvey(this: ApiService, surveyId: string): Promise<Json> {
    return this._call('GET', `/surveys/${seg(surveyId)}`);
  },

  async getSurveyResults(this: ApiService, surveyId: string): Promise<Json> {
    return this._call('GET', `/surveys/${seg(surveyId)}/results`);
  },

  async respondSurvey(this: ApiService, surveyId: string, answers: Json): Promise<Json> {
    return this._call('POST', `/surveys/${seg(surveyId)}/respond`, { body: { answers } });
  },
} satisfies Record<string, (this: ApiService, ...args: never[]) => unknown>;
