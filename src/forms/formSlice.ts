import type { Action } from '../app/action';

/** A form's values by field name; a field that never received a value is absent. */
export type FormValues = Record<string, unknown>;
/** Error texts by field name, as a form's validate operation gives them; empty when valid. */
export type FormErrors = Record<string, string>;

export interface FieldFlags {
  /** The field has been visited and left (or a submission was attempted). */
  touched: boolean;
  /** The field has the input focus. */
  active: boolean;
  /** A refused submission has found the form invalid since the field was last left. */
  refused?: boolean;
}

export interface FormState {
  values: FormValues;
  /** The values the form starts from, and returns to when it is reset. */
  initial: FormValues;
  fields: Record<string, FieldFlags>;
  errors: FormErrors;
  submitting: boolean;
  /** The form-level error of the last failed submission. */
  error: string | null;
}

/** The `form` slice: one state per registered form name. */
export type FormSliceState = Record<string, FormState>;

export const initialFormSliceState: FormSliceState = {};

export const FORM_INITIALIZE = '@@form/INITIALIZE';
export const FORM_CHANGE = '@@form/CHANGE';
export const FORM_FOCUS = '@@form/FOCUS';
export const FORM_BLUR = '@@form/BLUR';
export const FORM_TOUCH = '@@form/TOUCH';
export const FORM_START_SUBMIT = '@@form/START_SUBMIT';
export const FORM_STOP_SUBMIT = '@@form/STOP_SUBMIT';
export const FORM_CLEAR_SUBMIT_ERROR = '@@form/CLEAR_SUBMIT_ERROR';
export const FORM_DESTROY = '@@form/DESTROY';

interface FormPayload {
  form: string;
}

export interface InitializePayload extends FormPayload {
  values: FormValues;
  errors: FormErrors;
}

export interface ChangePayload extends FormPayload {
  field: string;
  value: unknown;
  /** What the validate operation gives for the values after the change. */
  errors: FormErrors;
}

export interface FieldPayload extends FormPayload {
  field: string;
}

export interface TouchPayload extends FormPayload {
  fields: string[];
}

export interface StopSubmitPayload extends FormPayload {
  error: string | null;
}

/** Starts (or restarts) a form from `values`: no flags, no error, not submitting. */
export function initializeForm(
  form: string,
  values: FormValues,
  errors: FormErrors,
): Action<InitializePayload> {
  return { type: FORM_INITIALIZE, payload: { form, values, errors } };
}

export function changeField(
  form: string,
  field: string,
  value: unknown,
  errors: FormErrors,
): Action<ChangePayload> {
  return { type: FORM_CHANGE, payload: { form, field, value, errors } };
}

export function focusField(form: string, field: string): Action<FieldPayload> {
  return { type: FORM_FOCUS, payload: { form, field } };
}

export function blurField(form: string, field: string): Action<FieldPayload> {
  return { type: FORM_BLUR, payload: { form, field } };
}

/**
 * Marks fields as touched by a refused submission, so that each invalid one shows it at once,
 * also the one that has or takes the focus, until it is left.
 */
export function touchFields(form: string, fields: string[]): Action<TouchPayload> {
  return { type: FORM_TOUCH, payload: { form, fields } };
}

export function startSubmit(form: string): Action<FormPayload> {
  return { type: FORM_START_SUBMIT, payload: { form } };
}

export function stopSubmit(form: string, error: string | null = null): Action<StopSubmitPayload> {
  return { type: FORM_STOP_SUBMIT, payload: { form, error } };
}

/** Drops the form-level error of an earlier submission, leaving the values as they are. */
export function clearSubmitError(form: string): Action<FormPayload> {
  return { type: FORM_CLEAR_SUBMIT_ERROR, payload: { form } };
}

export function destroyForm(form: string): Action<FormPayload> {
  return { type: FORM_DESTROY, payload: { form } };
}

const NO_FLAGS: FieldFlags = { touched: false, active: false };

function flagsOf(state: FormState, field: string): FieldFlags {
  return state.fields[field] ?? NO_FLAGS;
}

function withFlags(state: FormState, field: string, flags: Partial<FieldFlags>): FormState {
  return { ...state, fields: { ...state.fields, [field]: { ...flagsOf(state, field), ...flags } } };
}

function updateForm(
  slice: FormSliceState,
  form: string,
  update: (state: FormState) => FormState,
): FormSliceState {
  const state = slice[form];
  // Actions for a form that is gone (one that ended after its screen closed) change nothing.
  if (!state) return slice;
  return { ...slice, [form]: update(state) };
}

export function formReducer(
  slice: FormSliceState = initialFormSliceState,
  action: Action,
): FormSliceState {
  switch (action.type) {
    case FORM_INITIALIZE: {
      const { form, values, errors } = action.payload as InitializePayload;
      return {
        ...slice,
        [form]: { values, initial: values, fields: {}, errors, submitting: false, error: null },
      };
    }
    case FORM_CHANGE: {
      const { form, field, value, errors } = action.payload as ChangePayload;
      return updateForm(slice, form, (state) => ({
        ...state,
        values: { ...state.values, [field]: value },
        errors,
      }));
    }
    case FORM_FOCUS: {
      const { form, field } = action.payload as FieldPayload;
      return updateForm(slice, form, (state) => withFlags(state, field, { active: true }));
    }
    case FORM_BLUR: {
      const { form, field } = action.payload as FieldPayload;
      return updateForm(slice, form, (state) =>
        withFlags(state, field, { active: false, touched: true, refused: undefined }),
      );
    }
    case FORM_TOUCH: {
      const { form, fields } = action.payload as TouchPayload;
      return updateForm(slice, form, (state) =>
        fields.reduce(
          (next, field) => withFlags(next, field, { touched: true, refused: true }),
          state,
        ),
      );
    }
    case FORM_START_SUBMIT: {
      const { form } = action.payload as FormPayload;
      return updateForm(slice, form, (state) => ({ ...state, submitting: true, error: null }));
    }
    case FORM_STOP_SUBMIT: {
      const { form, error } = action.payload as StopSubmitPayload;
      return updateForm(slice, form, (state) => ({ ...state, submitting: false, error }));
    }
    case FORM_CLEAR_SUBMIT_ERROR: {
      const { form } = action.payload as FormPayload;
      return updateForm(slice, form, (state) => ({ ...state, error: null }));
    }
    case FORM_DESTROY: {
      const { form } = action.payload as FormPayload;
      if (!slice[form]) return slice;
      const rest = { ...slice };
      delete rest[form];
      return rest;
    }
    default:
      return slice;
  }
}

/** A field's `valid`: the form's validate operation gave it no error text. */
export function isFieldValid(state: FormState | undefined, field: string): boolean {
  return !state?.errors[field];
}

export function fieldFlags(state: FormState | undefined, field: string): FieldFlags {
  return state ? flagsOf(state, field) : NO_FLAGS;
}
