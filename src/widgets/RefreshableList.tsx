import React from 'react';
import { StyleSheet, View } from 'react-native';
import { keyboardScrollable } from './keyboardScrollable';
import { refreshAttachment } from './refreshAttachment';
import { useRefreshFlag, type RefreshHandler } from './useRefreshFlag';

type OwnInputs = {
  onRefresh?: RefreshHandler;
  children?: React.ReactNode;
  /** Accepted so callers can pass it alongside a list's inputs; it is not used. */
  contentStyle?: unknown;
};

export type RefreshableListProps<P extends object> = OwnInputs & {
  /** The list or scroll component to draw: the platform's vertical list or a ScrollContainer. */
  component: React.ComponentType<P>;
} & Omit<P, keyof OwnInputs>;

function RefreshableListBody<P extends object>({
  component: Component,
  onRefresh,
  children,
  contentStyle: _unused,
  ...componentProps
}: RefreshableListProps<P>) {
  const { refreshing, handleRefresh } = useRefreshFlag(onRefresh);
  const { refreshControl, button } = onRefresh
    ? refreshAttachment(refreshing, handleRefresh, 'accent')
    : {};
  // The caller's inputs come last, so one that names the refresh control wins.
  const props = { ...keyboardScrollable, refreshControl, ...componentProps } as unknown as P;
  const list = <Component {...props}>{children}</Component>;
  if (!button) return list;
  return (
    <View style={styles.column}>
      {button}
      {list}
    </View>
  );
}

/**
 * Draws `component` with `children`, handing every other input through, and a yellow refresh
 * control when `onRefresh` is given (a pull on the phones, a button above it on the web).
 */
export const RefreshableList = React.memo(RefreshableListBody) as typeof RefreshableListBody;

const styles = StyleSheet.create({
  column: { flex: 1 },
});
