import { Api } from '../api/Api';
import type { RequestBody } from '../api/types';
import { SubmissionError, type SubmitOperation } from '../forms/formBinding';

/**
 * The submit operation of an account form: posts its values to `path` and hands the answer to
 * `accept`. Whatever fails on the way, a refusal, no connection or an answer `accept` throws on,
 * ends the submission with the one form-level error `failure`.
 */
export function postAccountForm(
  path: string,
  failure: string,
  accept: (answer: unknown) => void,
): SubmitOperation {
  return async (values) => {
    try {
      accept(await Api.json(path, { method: 'POST', body: values as RequestBody }));
    } catch {
      throw new SubmissionError({ _error: failure });
    }
  };
}
