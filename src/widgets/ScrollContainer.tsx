import React from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { keyboardScrollable } from './keyboardScrollable';
import { refreshAttachment } from './refreshAttachment';
import { useRefreshFlag, type RefreshHandler } from './useRefreshFlag';

export type ScrollContainerProps = ScrollViewProps & {
  /** Applied to the outer box that fills the available space. */
  contentStyle?: StyleProp<ViewStyle>;
  /** Given the container; see useRefreshFlag for the protocol. */
  onRefresh?: RefreshHandler;
  children?: React.ReactNode;
};

/**
 * A scroll view whose content fills it, so that centred content sits mid-screen, with an
 * optional refresh control (a pull on the phones, a button on the web). Other inputs go to the
 * scroll view and win over its defaults: a list's yellow refresh control replaces the default
 * one this way.
 */
export const ScrollContainer = React.memo(function ScrollContainer({
  contentStyle,
  onRefresh,
  children,
  ...scrollProps
}: ScrollContainerProps) {
  const { refreshing, handleRefresh } = useRefreshFlag(onRefresh);
  const { refreshControl, button } = onRefresh
    ? refreshAttachment(refreshing, handleRefresh, 'platform')
    : {};
  return (
    <View style={[styles.outer, contentStyle]}>
      {button}
      <ScrollView
        {...keyboardScrollable}
        contentContainerStyle={styles.content}
        refreshControl={refreshControl}
        {...scrollProps}
      >
        {children}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  outer: { flex: 1 },
  content: { flexGrow: 1 },
});
