import { checkAnswer } from '../api/answerCheck';
import * as v from '../api/valibot';
import type { UserRecord } from './userSlice';

/** A text the drawer shows; anything else there is left out rather than refusing the login. */
const shownText = v.fallback(v.optional(v.string()), undefined);

/** A login answer: the user's record, kept whole. Without a token it is nobody's login. */
export const userRecordSchema = v.looseObject({
  access_token: v.pipe(v.string(), v.nonEmpty()),
  name: shownText,
  email: shownText,
});

const checkLoginAnswer = checkAnswer(userRecordSchema, 'users/auth');

/** The record of a successful "users/auth" answer; throws when the answer carries none. */
export function checkUserRecord(answer: unknown): UserRecord {
  const record: UserRecord = checkLoginAnswer(answer);
  return record;
}
