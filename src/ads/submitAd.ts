import { Api, UPLOAD_TIME_LIMIT_MS } from '../api/Api';
import { plainRecord } from '../api/answerCheck';
import type { RequestBody } from '../api/types';
import type { FormValues } from '../forms/formSlice';
import * as v from '../api/valibot';
import type { PickedImage } from '../services/imagePicker';
import type { AdOrder } from './adAnswers';

/** What a picked picture without a type of its own is sent as. */
const DEFAULT_IMAGE_TYPE = 'image/jpeg';

/**
 * The parts of a new ad's upload: the form's fields as texts, the time of the submission, and
 * the banner as a file named "image.jpg". The values themselves are left as they are.
 */
export function adParts(values: FormValues, now: number): RequestBody {
  const image = values.image as PickedImage;
  const text = (name: string) => String(values[name]);
  return {
    radioId: text('radioId'),
    title: text('title'),
    planId: text('planId'),
    description: text('description'),
    linkTo: text('linkTo'),
    startsWith: String(now),
    image: { uri: image.path, name: 'image.jpg', type: image.mime || DEFAULT_IMAGE_TYPE },
  };
}

/**
 * Uploads a new ad with its banner under the user's token; gives the order it became, the
 * answer as the backend gave it: the confirmation passes it on and reads nothing of it, so an
 * answer that is no record stands as an empty one.
 */
export function uploadAd(values: FormValues, token: string, now = Date.now()): Promise<AdOrder> {
  return Api.form('ads', {
    method: 'PUT',
    headers: Api.authHeader(token),
    body: adParts(values, now),
    timeLimit: UPLOAD_TIME_LIMIT_MS,
  }).then((answer) => (v.is(plainRecord, answer) ? answer : {}));
}
