/*
 * Draws the stage's round control from the radio slice: the playback status picks the glyph or
 * spinner, the label and the busy state, and together with the presence of a station decides
 * whether a press is taken. A press changes nothing here; it hands the radio state to handlePlay,
 * and the button redraws when the status in the store changes.
 */
import React, { useRef } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useAppSelector, useAppStore } from '../app/hooks';
import { PauseIcon, PlayIcon } from '../widgets/glyphs';
import { Spinner } from '../widgets/Spinner';
import { useFocusKeptThroughDisabled } from '../widgets/keepFocus';
import { colors } from '../widgets/theme';
import { withHitSlop } from '../widgets/withHitSlop';
import { handlePlay } from './stationPlayback';
import { getCurrentRadio, type PlaybackStatus } from './radioSlice';
import type { StageGeometry } from './stageGeometry';

const SLOP = 36;
const HIT_SLOP = { top: SLOP, bottom: SLOP, left: SLOP, right: SLOP };

function Face({ status, glyphSize }: { status: PlaybackStatus; glyphSize: number }) {
  switch (status) {
    case 'STOPPED':
      return (
        <PlayIcon viewBox="0 0 30 32" color={colors.black} width={glyphSize} height={glyphSize} />
      );
    case 'PLAYING':
      return (
        <PauseIcon viewBox="0 0 32 32" color={colors.black} width={glyphSize} height={glyphSize} />
      );
    case 'START_PREPARING':
    case 'STOP_PREPARING':
      return <Spinner color={colors.black} size={50} />;
    default:
      return null;
  }
}

/** The white circle in the middle of the stage: play, pause, or a spinner while that happens. */
export const PlayButton = React.memo(function PlayButton({ stage }: { stage: StageGeometry }) {
  // The store itself is kept so that onPress reads the radio state at the moment of the press,
  // without redrawing on every change to that slice.
  const store = useAppStore();
  const status = useAppSelector((state) => state.radio.status);
  // Reduced to a boolean, so changing from one station to another does not by itself redraw the
  // button.
  const hasStation = useAppSelector((state) => getCurrentRadio(state.radio) !== undefined);
  const starting = status === 'START_PREPARING';
  // STOP_PREPARING shows the same spinner but still takes presses; only START_PREPARING or having
  // no station disables the button.
  const reacts = hasStation && !starting;
  const button = useRef<View>(null);
  useFocusKeptThroughDisabled(button, !reacts);
  // With a controlWidth of 240 the circle is 80 wide with a radius of 40, and the glyph is 30; the
  // spinner stays at 50.
  const diameter = stage.controlWidth / 3;
  const circle = { width: diameter, height: diameter, borderRadius: diameter / 2 };
  return (
    <TouchableOpacity
      ref={button}
      accessibilityRole="button"
      accessibilityLabel={status === 'STOPPED' || starting ? 'Слушать' : 'Пауза'}
      // The spinner's state, which phones and the web both read from its ARIA attribute here;
      // `disabled` gives both the disabled state.
      aria-busy={starting || status === 'STOP_PREPARING'}
      activeOpacity={0.8}
      disabled={!reacts}
      hitSlop={HIT_SLOP}
      onPress={() => handlePlay(store.getState().radio)}
      style={[styles.circle, circle]}
    >
      {withHitSlop(
        <View style={[styles.face, circle]}>
          <Face status={status} glyphSize={stage.controlWidth / 8} />
        </View>,
        SLOP,
      )}
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  circle: { backgroundColor: colors.white },
  face: { alignItems: 'center', justifyContent: 'center' },
});
