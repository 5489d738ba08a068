/*
 * Renders the form for a new ad and takes it through the upload. connectForm wraps AdFormBody
 * under the name "ads" and supplies handleSubmit and submitting, while stations and the token come
 * from the store and plans from the caller. The submit button, the form element and the link
 * field's "go" key share one handler. That handler uploads the values, asks for the user's list to
 * be loaded again and passes the order to onSubmit. A failure inside it ends as a SubmissionError,
 * so onSubmit is not reached when the upload fails.
 */
import { Picker } from '@react-native-picker/picker';
import React, { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { Field, SubmissionError, connectForm, type InjectedFormProps } from '../forms/formBinding';
import {
  fileInput,
  renderMultiline,
  renderSelectField,
  renderTextField,
} from '../forms/formFields';
import { FormElement } from '../forms/formElement';
import { FormHint, SubmitButton } from '../forms/FormParts';
import { FormScrollView } from '../widgets/keyboard';
import { useAppDispatch, useAppSelector } from '../app/hooks';
import { PrimaryButton } from '../widgets/PrimaryButton';
import { colors } from '../widgets/theme';
import type { AdOrder, Plan } from './adAnswers';
import { validateAd } from './adFormRules';
import { numberWithCommas } from './numberWithCommas';
import { loadMyAds } from './myAds';
import { uploadAd } from './submitAd';

/**
 * The hint above the description field spells out the same 200 in its own text, so both have to
 * change together.
 */
export const DESCRIPTION_MAX = 200;
/**
 * Used for the first item of both pickers, whose value 0 means that nothing has been chosen.
 */
const NONE_COLOR = colors.greyOnWhite;

/** "Стандарт (15 000 тг. / 30 дн.)" */
export function planLabel({ label, price, durationDays }: Plan): string {
  // The plan schema accepts price and durationDays as numbers or as text. Only price gets its
  // digits grouped; the duration is printed as it came.
  return `${label} (${numberWithCommas(price)} тг. / ${durationDays} дн.)`;
}

/**
 * data.plans has to be an array by the time the form renders. An empty one leaves the plan picker
 * with just "Не выбран".
 */
export type AdFormProps = {
  data: { plans: Plan[] };
  onCancel(): void;
  /** Given the order that the backend made of the new ad. */
  onSubmit(order: AdOrder): void;
};

function AdFormBody({
  data,
  onCancel,
  onSubmit,
  handleSubmit,
  submitting,
}: AdFormProps & InjectedFormProps) {
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.user.data?.access_token);
  // May hold something other than an array, for instance before the stations are there; the picker
  // then offers just "Не выбрано".
  const stations = useAppSelector((state) => state.radio.data);

  // The token is among the dependencies so that a login or logout while the form is mounted gives
  // a handler with the current token, not the one from the first render.
  const _submit = useMemo(
    () =>
      handleSubmit(async (values) => {
        // The screen shows the login notice in place of the form while nobody is logged in.
        if (!token) throw new SubmissionError();
        // The order matters: the list is loaded again only after the upload has resolved, so that
        // the answer can include the new ad. That load is not awaited, so onSubmit need not wait
        // for it.
        try {
          const order = await uploadAd(values, token);
          // The user's list would otherwise go on showing itself without the new ad.
          dispatch(loadMyAds(true));
          onSubmit(order);
        } catch (error) {
          console.log('ad form: the upload failed', error);
          // Ends the submission with the values kept and nothing shown.
          throw new SubmissionError();
        }
      }),
    [handleSubmit, onSubmit, token, dispatch],
  );

  return (
    <FormScrollView>
      <FormElement onSubmit={_submit}>
        <FormHint text="Выберите радио, на котором будет отображаться ваша реклама" />
        <Field name="radioId" component={renderSelectField} accessibilityLabel="Радио">
          <Picker.Item label="Не выбрано" value={0} color={NONE_COLOR} />
          {(Array.isArray(stations) ? stations : []).map((station) => (
            <Picker.Item key={station.radioId} label={station.label} value={station.radioId} />
          ))}
        </Field>
        <FormHint text="Выберите тариф" />
        <Field name="planId" component={renderSelectField} accessibilityLabel="Тариф">
          <Picker.Item label="Не выбран" value={0} color={NONE_COLOR} />
          {data.plans.map((plan) => (
            <Picker.Item key={plan.planId} label={planLabel(plan)} value={plan.planId} />
          ))}
        </Field>
        <FormHint text="Выберите рекламный баннер (размер: 600x150 пикс.)" />
        <Field
          name="image"
          component={fileInput}
          label="Выбрать баннер"
          hasLabel="Изменить баннер"
        />
        <FormHint text="Укажите информативный заголовок" />
        <Field
          name="title"
          component={renderTextField}
          placeholder="Заголовок"
          accessibilityLabel="Заголовок"
        />
        <FormHint text="Введите описание для вашей рекламы (до 200 символов)" />
        <Field
          name="description"
          component={renderMultiline}
          placeholder="Описание"
          accessibilityLabel="Описание"
          maxLength={DESCRIPTION_MAX}
          autoCorrect
          style={styles.description}
        />
        <FormHint text="Укажите ссылку, куда будет направляться ваша реклама" />
        <Field
          name="linkTo"
          component={renderTextField}
          placeholder="http://"
          accessibilityLabel="Ссылка"
          keyboardType="url"
          autoComplete="url"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="go"
          onSubmitEditing={_submit}
        />
        <SubmitButton label="Перейти к оплате" submitting={submitting} onPress={_submit} />
        <PrimaryButton label="Отмена" onPress={onCancel} style={styles.cancel} />
      </FormElement>
    </FormScrollView>
  );
}

/** The form "ads": station, plan, banner, title, description and link of a new ad. */
export const AdForm = connectForm<AdFormProps>({
  form: 'ads',
  validate: validateAd,
  initialValues: {},
})(AdFormBody);

/**
 * Declared below the component that reads it, which works because the body runs at render, after
 * the whole module has been evaluated.
 */
const styles = StyleSheet.create({
  description: { height: 'auto' },
  cancel: { backgroundColor: '#797979', marginTop: 16 },
});
