import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
import { Image, StyleSheet } from 'react-native';
import { useAppSelector } from '../app/hooks';
import { defaultBackgrounds } from './defaultBackground';
import type { StageGeometry } from './stageGeometry';

/** Opaque black over the top 40 % of the shade, fading out below. */
const SHADE_COLOURS = ['#000', '#000', 'rgba(0,0,0,0)'] as const;
const SHADE_STOPS = [0, 0.4, 1] as const;

/**
 * The back of the stage: the song's artwork (the app's own picture while there is none, or
 * when it cannot be loaded), and the shade that keeps the banner readable over it.
 */
export const StageArtwork = React.memo(function StageArtwork({ stage }: { stage: StageGeometry }) {
  const currentImage = useAppSelector((state) => state.radio.currentImage);
  const [failed, setFailed] = useState<string | null>(null);
  const [background, setBackground] = useState(0);
  const artwork = currentImage && currentImage !== failed ? { uri: currentImage } : null;
  const onError = () => {
    if (artwork) setFailed(artwork.uri);
    else if (background < defaultBackgrounds.length - 1) setBackground(background + 1);
  };
  return (
    <>
      <Image
        source={artwork ?? defaultBackgrounds[background]}
        onError={onError}
        resizeMode="cover"
        testID="stage-artwork"
        style={[styles.artwork, { width: stage.width, height: stage.height + 100 }]}
        accessibilityIgnoresInvertColors
      />
      <LinearGradient
        colors={SHADE_COLOURS}
        locations={SHADE_STOPS}
        pointerEvents="none"
        style={[styles.shade, { width: stage.width, height: stage.centerY }]}
      />
    </>
  );
});

const styles = StyleSheet.create({
  artwork: { position: 'absolute', top: 0, left: 0 },
  shade: { position: 'absolute', top: 0, left: 0 },
});
