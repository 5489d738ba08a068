import React, { useRef } from 'react';
import { StyleSheet, TouchableWithoutFeedback, View, type ViewStyle } from 'react-native';
import type { ReactionKind } from '../account/userSlice';
import { useAppSelector } from '../app/hooks';
import type { GlyphProps } from '../widgets/glyphs';
import { useFocusKeptThroughDisabled } from '../widgets/keepFocus';
import { colors } from '../widgets/theme';
import { withHitSlop } from '../widgets/withHitSlop';
import { StageLayer } from './StageLayer';
import type { StageLine } from './stageLine';

const SLOP = 20;
const HIT_SLOP = { top: SLOP, bottom: SLOP, left: SLOP, right: SLOP };
/** The buttons are drawn at this fraction of their design size. */
export const REACTION_SCALE = 0.3;

export type ReactionButtonProps = {
  label: string;
  Glyph: React.ComponentType<GlyphProps>;
  /** The side of the button's box on screen. */
  size: number;
  glyphSize: number;
  discColor: string;
  discOpacity: StageLine;
  discScale: StageLine;
  /** Where the button sits relative to its place in the layout. */
  offset: ViewStyle;
  onPress: () => void;
  /** The stage's grant count: a press whose touch the stage took over meanwhile is no press. */
  grants: { readonly current: number };
  /** The reaction this button records; it shows as chosen while the song on air has it. */
  reaction?: ReactionKind;
};

/**
 * A small round button with a glyph over a disc that grows as the finger nears its zone;
 * it reacts only while a song is on air, and its glyph turns yellow while the song on air has
 * its reaction.
 */
export const ReactionButton = React.memo(function ReactionButton({
  label,
  Glyph,
  size,
  glyphSize,
  discColor,
  discOpacity,
  discScale,
  offset,
  onPress,
  grants,
  reaction,
}: ReactionButtonProps) {
  const songOnAir = useAppSelector((state) => state.radio.currentTrack !== '');
  const chosen = useAppSelector((state) =>
    reaction ? state.user.tracks[state.radio.currentTrack]?.action === reaction : undefined,
  );
  // The stage's grant count when this button's touch began; none for a press without a touch
  // (a screen reader's activation).
  const grantsAtPressIn = useRef<number | null>(null);
  const box = { width: size, height: size };
  const button = useRef<View>(null);
  useFocusKeptThroughDisabled(button, !songOnAir);
  return (
    // No highlight on a press, and no state of its own: a drag passing over it draws nothing.
    <TouchableWithoutFeedback
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !songOnAir, selected: chosen }}
      disabled={!songOnAir}
      hitSlop={HIT_SLOP}
      onPressIn={() => {
        grantsAtPressIn.current = grants.current;
      }}
      onPress={() => {
        const touchedAt = grantsAtPressIn.current;
        grantsAtPressIn.current = null;
        // On the web a click still follows a drag that the stage took over and that ended back
        // on the button; the listener dragged, and did not press.
        if (touchedAt !== null && touchedAt !== grants.current) return;
        onPress();
      }}
    >
      {/* The chosen reaction: phones announce it as selected, the web as a pressed toggle. */}
      <View ref={button} style={[box, offset]} aria-pressed={chosen}>
        {withHitSlop(
          <View style={[styles.box, box]}>
            <StageLayer
              opacity={discOpacity}
              scale={discScale}
              style={[styles.disc, box, { borderRadius: size / 2, backgroundColor: discColor }]}
            />
            <Glyph
              viewBox="0 0 32 32"
              width={glyphSize}
              height={glyphSize}
              color={chosen ? colors.accent : colors.white}
            />
          </View>,
          SLOP,
        )}
      </View>
    </TouchableWithoutFeedback>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  disc: { position: 'absolute', top: 0, left: 0 },
});
