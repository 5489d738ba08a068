import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import { useAppDispatch, useAppSelector } from '../app/hooks';
import type { AppThunk } from '../app/store';
import {
  blurField,
  changeField,
  destroyForm,
  fieldFlags,
  focusField,
  initializeForm,
  isFieldValid,
  startSubmit,
  stopSubmit,
  touchFields,
  type FormErrors,
  type FormState,
  type FormValues,
} from './formSlice';

/** Gives the error text of each invalid field; an empty record means the form is valid. */
export type Validate = (values: FormValues) => FormErrors;

/** Rejecting a submission with this sets `_error` as the form-level error. */
export class SubmissionError extends Error {
  constructor(readonly errors: { _error?: string } = {}) {
    super(errors._error ?? 'submission failed');
    this.name = 'SubmissionError';
  }
}

/** A form's own submit operation: given the values, it may give a promise of its end. */
export type SubmitOperation = (values: FormValues) => unknown;

/** What a registered form component receives from the facility. */
export interface InjectedFormProps {
  /** The press handler that submits through `submit`; it resolves when the submission has ended. */
  handleSubmit(submit: SubmitOperation): () => Promise<void>;
  submitting: boolean;
  /** The form-level error text, set by a failed submission. */
  error: string | null;
}

export interface FormConfig {
  form: string;
  validate: Validate;
  initialValues?: FormValues;
}

/** What a field renderer receives as `input`. */
export interface FieldInput<V = unknown> {
  name: string;
  value: V | undefined;
  onChange(value: V): void;
  onFocus(): void;
  onBlur(): void;
}

/** What a field renderer receives as `meta`. */
export interface FieldMeta {
  touched: boolean;
  active: boolean;
  valid: boolean;
  /** A refused submission has found the form invalid since the field was last left. */
  refused?: boolean;
}

export type FieldRendererProps<V = unknown> = {
  input: FieldInput<V>;
  meta: FieldMeta;
  children?: React.ReactNode;
};

type FormBinding = { form: string; validate: Validate };

const FormContext = createContext<FormBinding | null>(null);

const NO_VALUES: FormValues = {};

function readForm(form: string): AppThunk<FormState | undefined> {
  return (_dispatch, getState) => getState().form[form];
}

function invalidFields(errors: FormErrors): string[] {
  return Object.keys(errors).filter((field) => Boolean(errors[field]));
}

/** Every field the form knows of: those with a value, a flag or an error. */
function knownFields(state: FormState, errors: FormErrors): string[] {
  return [
    ...new Set([
      ...Object.keys(state.values),
      ...Object.keys(state.fields),
      ...Object.keys(errors),
    ]),
  ];
}

/** Stores a field's new value with what the validate operation says of the new values. */
function changeValue(
  { form, validate }: FormBinding,
  field: string,
  value: unknown,
): AppThunk<void> {
  return (dispatch, getState) => {
    const values = { ...(getState().form[form]?.values ?? NO_VALUES), [field]: value };
    dispatch(changeField(form, field, value, validate(values)));
  };
}

function failureText(form: string, failure: unknown): string | null {
  if (failure instanceof SubmissionError) return failure.errors._error ?? null;
  // The failure itself, never the values: they may hold a password.
  console.log(`form "${form}": the submission failed`, failure);
  return null;
}

/**
 * Registers `Component` as the form `form`: its state lives in the `form` slice from the
 * moment it mounts, starting from `initialValues`, and is dropped when it unmounts, so every
 * opening starts afresh. A successful submission starts the form afresh as well.
 */
export function connectForm<P extends object>({ form, validate, initialValues }: FormConfig) {
  const initial = initialValues ?? NO_VALUES;
  return (Component: React.ComponentType<P & InjectedFormProps>) => {
    function ConnectedForm(props: P) {
      const dispatch = useAppDispatch();
      const submitting = useAppSelector((state) => state.form[form]?.submitting ?? false);
      const error = useAppSelector((state) => state.form[form]?.error ?? null);
      const running = useRef(false);
      const mounted = useRef(false);

      useEffect(() => {
        mounted.current = true;
        dispatch(initializeForm(form, initial, validate(initial)));
        return () => {
          mounted.current = false;
          dispatch(destroyForm(form));
        };
      }, [dispatch]);

      const handleSubmit = useCallback(
        (submit: SubmitOperation) => async () => {
          // A second press, a double click or Enter while a submission runs does nothing.
          if (running.current) return;
          const state = dispatch(readForm(form));
          if (!state) return;
          const errors = validate(state.values);
          if (invalidFields(errors).length > 0) {
            dispatch(touchFields(form, knownFields(state, errors)));
            return;
          }
          running.current = true;
          dispatch(startSubmit(form));
          let failure: string | null = null;
          let succeeded = false;
          try {
            await submit(state.values);
            succeeded = true;
          } catch (caught) {
            failure = failureText(form, caught);
          } finally {
            running.current = false;
          }
          if (!mounted.current) return;
          if (succeeded) dispatch(initializeForm(form, initial, validate(initial)));
          else dispatch(stopSubmit(form, failure));
        },
        [dispatch],
      );

      const binding = useMemo(() => ({ form, validate }), []);
      return (
        <FormContext.Provider value={binding}>
          <Component {...props} handleSubmit={handleSubmit} submitting={submitting} error={error} />
        </FormContext.Provider>
      );
    }
    ConnectedForm.displayName = `Form(${form})`;
    return ConnectedForm;
  };
}

type RendererInputs<R> = R extends React.ComponentType<infer Props> ? Props : never;

export type FieldProps<R extends React.ComponentType<never>> = {
  name: string;
  component: R;
} & Omit<RendererInputs<R>, 'input' | 'meta'>;

/** Binds the field `name` of the surrounding form to a renderer; other inputs go to it unchanged. */
export function Field<R extends React.ComponentType<never>>({
  name,
  component,
  ...rest
}: FieldProps<R>) {
  const binding = useContext(FormContext);
  if (!binding) throw new Error(`Field "${name}" stands outside a registered form`);
  const { form } = binding;
  const dispatch = useAppDispatch();
  const value = useAppSelector((state) => state.form[form]?.values[name]);
  const touched = useAppSelector((state) => fieldFlags(state.form[form], name).touched);
  const active = useAppSelector((state) => fieldFlags(state.form[form], name).active);
  const refused = useAppSelector((state) => fieldFlags(state.form[form], name).refused ?? false);
  const valid = useAppSelector((state) => isFieldValid(state.form[form], name));

  const onChange = useCallback(
    (next: unknown) => dispatch(changeValue(binding, name, next)),
    [dispatch, binding, name],
  );
  const onFocus = useCallback(() => dispatch(focusField(form, name)), [dispatch, form, name]);
  const onBlur = useCallback(() => dispatch(blurField(form, name)), [dispatch, form, name]);
  const input = useMemo(
    () => ({ name, value, onChange, onFocus, onBlur }),
    [name, value, onChange, onFocus, onBlur],
  );
  const meta = useMemo(
    () => ({ touched, active, valid, refused }),
    [touched, active, valid, refused],
  );

  const Renderer = component as unknown as React.ComponentType<Record<string, unknown>>;
  return <Renderer {...rest} input={input} meta={meta} />;
}
