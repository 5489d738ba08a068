import type { FormErrors, FormValues } from '../forms/formSlice';
import { requireAll } from '../forms/formRules';

export const AD_FIELDS = ['radioId', 'title', 'planId', 'image', 'description', 'linkTo'] as const;
export const BAD_LINK = 'Неверный формат ссылки';

const requireAdFields = requireAll(AD_FIELDS);

/** Every field required (a dropdown's first item is no choice); the link begins with "http". */
export function validateAd(values: FormValues): FormErrors {
  const errors = requireAdFields(values);
  const { linkTo } = values;
  if (!errors.linkTo && !(typeof linkTo === 'string' && linkTo.startsWith('http'))) {
    errors.linkTo = BAD_LINK;
  }
  return errors;
}
