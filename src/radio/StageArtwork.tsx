import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
import { Image, StyleSheet } from 'react-native';
import { useAppSelector } from '../app/hooks';
import { isWeb } from '../app/platform';
import { defaultBackgrounds } from './defaultBackground';
import type { StageGeometry } from './stageGeometry';
import { ARTWORK_OVERHANG, SHADE_COLOURS, SHADE_STOPS } from './stageLook';

/**
 * The back of the stage: an artwork (the app's own picture while there is none, or when it
 * cannot be loaded), and the shade that keeps the banner readable over it. The web shows the
 * app's own picture from the first frame and while an artwork loads: the page has drawn it
 * there already, and react-native-web would otherwise leave the box empty until it has loaded
 * the picture again.
 */
export const StageBackdrop = React.memo(function StageBackdrop({
  stage,
  artwork,
}: {
  stage: StageGeometry;
  artwork?: string;
}) {
  const [failed, setFailed] = useState<string | null>(null);
  const [background, setBackground] = useState(0);
  const shown = artwork && artwork !== failed ? { uri: artwork } : null;
  const ownPicture = defaultBackgrounds[background];
  const onError = () => {
    if (shown) setFailed(shown.uri);
    else if (background < defaultBackgrounds.length - 1) setBackground(background + 1);
  };
  return (
    <>
      <Image
        source={shown ?? ownPicture}
        defaultSource={isWeb ? ownPicture : undefined}
        onError={onError}
        resizeMode="cover"
        testID="stage-artwork"
        style={[styles.artwork, { width: stage.width, height: stage.height + ARTWORK_OVERHANG }]}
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

/** The stage's backdrop with the artwork of the song on air. */
export const StageArtwork = React.memo(function StageArtwork({ stage }: { stage: StageGeometry }) {
  const currentImage = useAppSelector((state) => state.radio.currentImage);
  return <StageBackdrop stage={stage} artwork={currentImage || undefined} />;
});

const styles = StyleSheet.create({
  artwork: { position: 'absolute', top: 0, left: 0 },
  shade: { position: 'absolute', top: 0, left: 0 },
});
