/*
 * Shows the button in its plain, disabled, loading and icon-label looks, then the spinner at three
 * sizes. One press counter is shared by the first three buttons, and its value is the caption of
 * the first, so a press that gets through any of them becomes visible there.
 */
import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { LineIcon } from '../LineIcon';
import { PrimaryButton } from '../PrimaryButton';
import { Spinner } from '../Spinner';
import { colors, fonts } from '../theme';
import { GallerySection, Sample } from './GallerySection';

/** Buttons in each of their looks, and the spinner sizes the screens use. */
export function ControlSamples() {
  const [presses, setPresses] = useState(0);
  // The updater form counts from the latest state, so several presses handled before the next draw
  // each add one.
  const press = () => setPresses((count) => count + 1);
  return (
    <>
      <GallerySection title="Кнопки">
        <Sample caption={`нажатий: ${presses}`}>
          <PrimaryButton label="Войти" onPress={press} />
        </Sample>
        <Sample caption="disabled поверх красного">
          <PrimaryButton label="Отправить" disabled style={styles.red} onPress={press} />
        </Sample>
        <Sample caption="isLoading">
          <PrimaryButton label="Отправить" isLoading onPress={press} style={styles.wide} />
        </Sample>
        <Sample caption="isLoading + disabled, как в формах">
          <PrimaryButton label="Отправить" isLoading disabled style={styles.wide} />
        </Sample>
        <Sample caption="значок в подписи">
          <PrimaryButton
            label={
              <Text>
                <LineIcon name="logout" size={16} color={colors.black} /> Выйти
              </Text>
            }
            textStyle={styles.small}
          />
        </Sample>
      </GallerySection>
      <GallerySection title="Индикаторы">
        <Sample caption="36 #ffe200">
          <Spinner style={styles.spinnerBox} />
        </Sample>
        <Sample caption="24">
          <Spinner size={24} style={styles.spinnerBox} />
        </Sample>
        <Sample caption="50 #000">
          <Spinner size={50} color={colors.black} style={[styles.spinnerBox, styles.white]} />
        </Sample>
      </GallerySection>
    </>
  );
}

/**
 * The loading buttons share a fixed width of 140. The spinner boxes are a fixed 64 by 64, with
 * flex 0 to keep them from growing, and the white background is there for the black spinner, which
 * would vanish against the gallery's black page.
 */
const styles = StyleSheet.create({
  red: { backgroundColor: 'red' },
  wide: { width: 140 },
  small: { fontFamily: fonts.body, fontSize: 14 },
  spinnerBox: { width: 64, height: 64, flex: 0 },
  white: { backgroundColor: colors.white },
});
