// The schema library's functions that the app uses, and the one way in to it. The web build
// bundles valibot down to these alone (metro.config.js): the bundler otherwise keeps the whole
// library, most of which the app never calls. Add a name here to use another one.
export {
  array,
  boolean,
  check,
  custom,
  fallback,
  finite,
  getGlobalConfig,
  is,
  looseObject,
  nonEmpty,
  nullable,
  nullish,
  number,
  object,
  optional,
  parse,
  picklist,
  pipe,
  safeParse,
  string,
  transform,
  union,
  unknown,
} from 'valibot';
export type {
  BaseIssue,
  Config,
  GenericSchema,
  InferOutput,
  ObjectEntries,
  ObjectSchema,
  PicklistOptions,
  PicklistSchema,
  SafeParseResult,
} from 'valibot';
