/*
 * Turns outline path data into icon components: one factory closes over an outline, and each
 * component it returns draws that outline as a single filled path inside SvgIcon.
 */
import React from 'react';
import { dislikeOutline, pauseOutline, playOutline, shareOutline } from './glyphOutlines';
import { Path } from './svg';
import { SvgIcon, type SvgIconProps } from './SvgIcon';
import { colors } from './theme';

export type GlyphProps = Omit<SvgIconProps, 'children'> & { color?: string };

function glyph(outline: string, displayName: string) {
  // The colour is split off for the path, white when omitted; the other props go to SvgIcon.
  function Glyph({ color = colors.white, ...iconProps }: GlyphProps) {
    return (
      <SvgIcon {...iconProps}>
        <Path d={outline} fill={color} />
      </SvgIcon>
    );
  }
  Glyph.displayName = displayName;
  return Glyph;
}

export const PlayIcon = glyph(playOutline, 'PlayIcon');
export const PauseIcon = glyph(pauseOutline, 'PauseIcon');
export const ShareIcon = glyph(shareOutline, 'ShareIcon');
export const DislikeIcon = glyph(dislikeOutline, 'DislikeIcon');
