import React from 'react';
import { Spinner } from './Spinner';

export type StatusSwitchProps = {
  /** What the screen cache holds: false (or nothing) while the first answer is pending. */
  data?: unknown;
  loading?: React.ReactNode;
  /** The loaded view, or an operation that builds it only when it is shown. */
  loaded?: React.ReactNode | (() => React.ReactNode);
  empty?: React.ReactNode;
  isLoaded?: () => boolean;
  isEmpty?: () => boolean;
};

function lengthOf(data: unknown): unknown {
  return data == null ? undefined : (data as { length?: unknown }).length;
}

function hasNoItems(data: unknown): boolean {
  const length = lengthOf(data);
  return data != null && (length == null || length === 0);
}

function hasItems(data: unknown): boolean {
  const length = lengthOf(data);
  return typeof length === 'number' && length > 0;
}

/** Shows `loading`, `loaded`, `empty` or nothing, depending on the data of a cached list. */
export const StatusSwitch = React.memo(function StatusSwitch({
  data,
  loading = <Spinner />,
  loaded,
  empty,
  isLoaded,
  isEmpty,
}: StatusSwitchProps) {
  // The default tests suit list data; a record has no length and so counts as empty.
  const emptyTest = isEmpty ?? (() => hasNoItems(data));
  const loadedTest = isLoaded ?? (() => hasItems(data));

  if (!data) return <>{loading}</>;
  if (loadedTest() && !emptyTest()) {
    return <>{typeof loaded === 'function' ? loaded() : loaded}</>;
  }
  if (emptyTest()) return <>{empty}</>;
  return null;
});
