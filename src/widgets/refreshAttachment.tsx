import React from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';
import { colors } from './theme';

/** How a refreshable container shows its control: the platform's own look, or the yellow one. */
export type RefreshLook = 'platform' | 'accent';

/** What a container attaches: a control for its scroll view, or a button drawn above it. */
export type RefreshAttachment = {
  refreshControl?: React.ReactElement<RefreshControlProps>;
  button?: React.ReactElement;
};

/** On the phones the scroll view's own pull-to-refresh control. */
export function refreshAttachment(
  refreshing: boolean,
  onRefresh: () => void,
  look: RefreshLook,
): RefreshAttachment {
  if (look === 'platform') {
    return { refreshControl: <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> };
  }
  return {
    refreshControl: (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        tintColor={colors.accent}
        progressBackgroundColor={colors.accent}
        // Android draws its arrow in these colours; black stays readable on the yellow disc.
        colors={[colors.black]}
      />
    ),
  };
}
