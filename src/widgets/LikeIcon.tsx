import React, { useImperativeHandle, useRef } from 'react';
import { Animated } from './animated';
import type { GlyphProps } from './glyphs';
import { likeOutline } from './glyphOutlines';
import { Path, type PathNode } from './svg';
import { SvgIcon } from './SvgIcon';
import { colors } from './theme';

const AnimatedPath = Animated.createAnimatedComponent(Path);

/** What a LikeIcon's ref reaches: its animatable path, for callers that animate the heart. */
export type LikeIconHandle = { path: PathNode | null };

export type LikeIconProps = GlyphProps & { ref?: React.Ref<LikeIconHandle> };

/** The heart glyph; unlike the other glyphs it skips drawing when its inputs are unchanged. */
export const LikeIcon = React.memo(function LikeIcon({
  color = colors.white,
  ref,
  ...iconProps
}: LikeIconProps) {
  const path = useRef<PathNode>(null);
  useImperativeHandle(
    ref,
    () => ({
      get path() {
        return path.current;
      },
    }),
    [],
  );
  return (
    <SvgIcon {...iconProps}>
      <AnimatedPath ref={path} d={likeOutline} fill={color} />
    </SvgIcon>
  );
});
