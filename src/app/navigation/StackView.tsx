import React from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../widgets/theme';
import type { Action } from '../action';
import type { StackRoute } from './navState';
import { SceneView } from './SceneView';

export type StackViewProps = { stack: StackRoute; dispatch: (action: Action) => unknown };

/**
 * An inner stack: its top route shows; the screens under it stay mounted, hidden, so that going
 * back finds them as they were.
 */
export function StackView({ stack, dispatch }: StackViewProps) {
  const top = stack.routes.length - 1;
  return (
    <View style={styles.stack}>
      {stack.routes.map((route, index) => (
        <View
          key={route.key}
          style={[styles.card, index !== top && styles.hidden]}
          aria-hidden={index !== top}
        >
          <SceneView route={route} dispatch={dispatch} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  card: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.black,
  },
  hidden: { display: 'none' },
});
