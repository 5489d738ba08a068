import React from 'react';
import { RefreshControl } from 'react-native';
import { colors } from './theme';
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
  const refreshControl = onRefresh ? (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={handleRefresh}
      tintColor={colors.accent}
      progressBackgroundColor={colors.accent}
      // Android draws its arrow in these colours; black stays readable on the yellow disc.
      colors={[colors.black]}
    />
  ) : undefined;
  // The caller's inputs come last, so one that names the refresh control wins.
  const props = { refreshControl, ...componentProps } as unknown as P;
  return <Component {...props}>{children}</Component>;
}

/**
 * Draws `component` with `children`, handing every other input through, and a yellow
 * pull-to-refresh control when `onRefresh` is given.
 */
export const RefreshableList = React.memo(RefreshableListBody) as typeof RefreshableListBody;
