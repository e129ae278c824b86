// Readers of the sign-up answers.
import { readObj, readStr } from './readers';

/** The tutor's name from the answer to a child-code request; empty when missing or odd. */
export function readParentName(answer: unknown): string {
  return readStr(readObj(answer)?.parent_name) ?? '';
}
