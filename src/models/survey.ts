// Surveys: the listed summary, one survey's questions and answers, and the responses received.
import { readList, readNum, readObj, readStr } from './readers';

type Json = Record<string, unknown>;

export const QUESTION_TYPES = [
  { code: 'text', label: 'Texto libre' },
  { code: 'single', label: 'Opción única' },
  { code: 'multiple', label: 'Múltiple' },
  { code: 'rating', label: 'Calificación 1-5' },
  { code: 'yesno', label: 'Sí / No' },
] as const;

export const TARGET_ROLES = ['CLIENTE', 'EMPLEADO', 'ARQUITECTO', 'INVESTIGADOR'] as const;

function idText(value: unknown): string | null {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** A count as the server sends it, in decimal; "0" when missing or not a number. */
function countText(value: unknown): string {
  const n = readNum(value);
  return n === null ? '0' : String(n);
}

export interface SurveySummary {
  /** Null when the survey has no usable id: it cannot be opened. */
  id: string | null;
  title: string;
  description: string | null;
  isActive: boolean;
  alreadyResponded: boolean;
  questionCount: string;
  responseCount: string;
  /** Null when missing (the audience is everyone). */
  targetRoles: string[] | null;
  isPublic: boolean;
}

export function readSurveySummary(value: unknown): SurveySummary | null {
  const json = readObj(value);
  if (!json) return null;
  return {
    id: idText(json.survey_id),
    title: readStr(json.title) ?? '',
    description: readStr(json.description),
    isActive: json.is_active !== false,
    alreadyResponded: json.already_responded === true,
    questionCount: countText(json.question_count),
    responseCount: countText(json.response_count),
    targetRoles: Array.isArray(json.target_roles)
      ? json.target_roles.filter((r): r is string => typeof r === 'string')
      : null,
    isPublic: json.is_public === true,
  };
}

/** The "surveys" list of a list answer. */
export function readSurveyList(answer: Json): SurveySummary[] {
  return readList(answer.surveys)
    .map(readSurveySummary)
    .filter((s): s is SurveySummary => s !== null);
}

export interface SurveyQuestion {
  /** Null when the question has no usable id: it cannot be answered. */
  id: string | null;
  question: string;
  type: string;
  options: string[];
  isRequired: boolean;
}

export function readQuestion(value: unknown): SurveyQuestion | null {
  const json = readObj(value);
  if (!json) return null;
  return {
    id: idText(json.question_id),
    question: readStr(json.question) ?? '',
    type: readStr(json.type) ?? 'text',
    options: readList(json.options).filter((o): o is string => typeof o === 'string'),
    isRequired: json.is_required !== false,
  };
}

export interface SurveyDetail {
  survey: { title: string; description: string | null; questionCount: number | null } | null;
  questions: SurveyQuestion[];
  /** The signed-in user's own answers, or null when they have not answered. */
  myAnswers: Json | null;
}

export function readSurveyDetail(answer: Json): SurveyDetail {
  const survey = readObj(answer.survey);
  const mine = readObj(answer.my_response);
  return {
    survey: survey
      ? {
          title: readStr(survey.title) ?? '',
          description: readStr(survey.description),
          questionCount: readNum(survey.question_count),
        }
      : null,
    questions: readList(answer.questions)
      .map(readQuestion)
      .filter((q): q is SurveyQuestion => q !== null),
    myAnswers: mine ? (readObj(mine.answers) ?? {}) : null,
  };
}

export interface SurveyResponse {
  fullName: string;
  role: string;
  submittedAt: string | null;
  /** The answers in the object's order; null when missing. */
  answers: [string, unknown][] | null;
}

export function readSurveyResponse(value: unknown): SurveyResponse | null {
  const json = readObj(value);
  if (!json) return null;
  const answers = readObj(json.answers);
  return {
    fullName: readStr(json.full_name) ?? 'Anónimo',
    role: readStr(json.role) ?? '',
    submittedAt: readStr(json.submitted_at),
    answers: answers ? Object.entries(answers) : null,
  };
}

/** The "responses" list of a results answer. */
export function readSurveyResponses(answer: Json): SurveyResponse[] {
  return readList(answer.responses)
    .map(readSurveyResponse)
    .filter((r): r is SurveyResponse => r !== null);
}

/** An answer in its plain text form: a text unchanged, a number in decimal, a list in brackets. */
export function answerText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(answerText).join(', ')}]`;
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
