/*
 * Draws the font icons and the vector glyphs, each in a sample captioned with its name. The font
 * samples are generated from the glyph tables, so a glyph added there appears here without a
 * change, while the vector glyphs come from a hand-written list that pairs each component with its
 * view box. The test ids carry a prefix for each group, such as line- or menu-, which keeps equal
 * names in different groups apart.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { DislikeIcon, PauseIcon, PlayIcon, ShareIcon } from '../glyphs';
import { LikeIcon } from '../LikeIcon';
import { LineIcon, type LineIconName } from '../LineIcon';
import { lineIconFont } from '../fonts';
import { MenuFontIcon, menuFontIconGlyphs, type MenuFontIconName } from '../MenuFontIcon';
import { Rect } from '../svg';
import { SvgIcon } from '../SvgIcon';
import { GallerySection, Sample } from './GallerySection';

// Every glyph the app names, as the web build keeps them in its cut-down icon fonts.
const lineNames = Object.keys(lineIconFont.glyphs) as LineIconName[];
/**
 * Object.keys returns plain strings, so the cast restores the name type that MenuFontIcon takes.
 */
const menuNames = Object.keys(menuFontIconGlyphs) as MenuFontIconName[];

// The sizes and view boxes of the radio screen's buttons.
const glyphs = [
  { name: 'play', Glyph: PlayIcon, viewBox: '0 0 30 32' },
  { name: 'pause', Glyph: PauseIcon, viewBox: '0 0 32 32' },
  { name: 'share', Glyph: ShareIcon, viewBox: '0 0 32 32' },
  { name: 'like', Glyph: LikeIcon, viewBox: '0 0 32 32' },
  { name: 'dislike', Glyph: DislikeIcon, viewBox: '0 0 32 32' },
];

/** The icon fonts' glyphs and the five vector glyphs. */
export function GlyphSamples() {
  // On the 64 by 64 canvas a 32 by 32 view box is drawn at twice its size. Two samples leave out
  // an input on purpose: the line icon without a name and SvgIcon without a view box show what the
  // defaults give.
  return (
    <>
      <GallerySection title="Линейные значки">
        {lineNames.map((name) => (
          <Sample key={name} caption={name} testID={`line-${name}`}>
            <LineIcon name={name} />
          </Sample>
        ))}
        <Sample caption="по умолчанию" testID="line-default">
          <LineIcon color="#ffe400" />
        </Sample>
      </GallerySection>
      <GallerySection title="Значки меню и контактов">
        {menuNames.map((name) => (
          <Sample key={name} caption={name} testID={`menu-${name}`}>
            <MenuFontIcon name={name} size={28} />
          </Sample>
        ))}
      </GallerySection>
      <GallerySection title="Векторные значки">
        {glyphs.map(({ name, Glyph, viewBox }) => (
          <Sample key={name} caption={name} testID={`glyph-${name}`}>
            <Glyph width={64} height={64} viewBox={viewBox} />
          </Sample>
        ))}
        <Sample caption="на белом круге" testID="glyph-on-disc">
          <View style={styles.disc}>
            <PlayIcon width={40} height={40} viewBox="0 0 30 32" color="#000" />
          </View>
        </Sample>
        <Sample caption="SvgIcon без viewBox" testID="svg-default">
          {/* The derived view box is 0 0 15 10, so this rectangle fills the canvas. */}
          <SvgIcon width={30} height={20}>
            <Rect x={0} y={0} width={15} height={10} fill="#ffe400" />
          </SvgIcon>
        </Sample>
      </GallerySection>
    </>
  );
}

/**
 * A radius of 32 is half the 64 side, which makes the box a circle. The 40 by 40 icon centred in
 * it keeps 12 free on each side.
 */
const styles = StyleSheet.create({
  disc: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
