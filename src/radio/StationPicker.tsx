import React from 'react';
import { Image, PixelRatio, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useAppDispatch, useAppSelector } from '../app/hooks';
import { isWeb } from '../app/platform';
import { retryStartupRequests } from '../app/startupRequests';
import { selectNoStations } from '../app/startupSlice';
import { Spinner } from '../widgets/Spinner';
import { PrimaryButton } from '../widgets/PrimaryButton';
import { colors, fonts } from '../widgets/theme';
import { ModalDropdown } from '../widgets/ModalDropdown';
import { OfflineNote } from './OfflineNote';
import type { Station } from './radioAnswers';
import { getCurrentRadio, setCurrent } from './radioSlice';

const arrow = require('../../assets/images/dropdown-arrow.png');
/** The arrow picture is 24 by 14 pixels and drawn at half that. */
const ARROW_SIZE = { width: 12, height: 7 };

/**
 * The phones' pixel ratio that the list's box was drawn for. Counted at a lower one (a desktop
 * browser's 1 or 2), the box would cut a station's name in two and show one row of the list.
 */
const LEAST_LIST_RATIO = 3;

/**
 * The list's box: 78 by 64 layout units counted in device pixels, so it grows with the screen's
 * density, 234 by 192 at a pixel ratio of 3, and no smaller on screens of a lower density. Asked
 * at each draw, since a browser's ratio changes with its zoom and its screen.
 */
function listBox() {
  const ratio = Math.max(PixelRatio.get(), LEAST_LIST_RATIO);
  return { width: Math.round(78 * ratio), height: Math.round(64 * ratio) };
}

/**
 * The list's place on the web: under the face, which is centred in the window. Phones open it at
 * their screen's left edge, which a wide browser window would put far from the face.
 */
function centredUnder(windowWidth: number) {
  return { left: Math.max(0, (windowWidth - listBox().width) / 2), marginLeft: 0 };
}

/**
 * In place of the spinner once the station list has failed to come and none is saved; the list
 * is asked for again meanwhile, and at once on "Повторить".
 */
function NoConnection({ onRetry }: { onRetry(): void }) {
  return (
    <View style={styles.noConnection}>
      <Text style={styles.noConnectionText} accessibilityLiveRegion="polite">
        Нет связи
      </Text>
      <PrimaryButton
        label="Повторить"
        onPress={onRetry}
        style={styles.retry}
        textStyle={styles.retryLabel}
      />
    </View>
  );
}

/**
 * The radio screen's header title: the current station, and a list to switch to another. The
 * first station is chosen with the list (radioSlice), not here.
 */
export const StationPicker = React.memo(function StationPicker() {
  // The list and the choice only: the song on air changes the slice often and the picker not.
  const data = useAppSelector((state) => state.radio.data);
  const chosenId = useAppSelector((state) => state.radio.current);
  const noStations = useAppSelector(selectNoStations);
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();

  if (!data) {
    if (noStations) return <NoConnection onRetry={() => dispatch(retryStartupRequests())} />;
    return (
      <View style={styles.loading}>
        <Spinner size={24} />
      </View>
    );
  }

  const current = getCurrentRadio({ data, current: chosenId });
  const handleChangeRadio = (_index: number, station: Station) =>
    dispatch(setCurrent(station.radioId));

  return (
    <View style={[styles.row, { width }]}>
      <ModalDropdown
        options={data}
        rowKey={(station, index) => `${index}:${station.radioId}`}
        onSelect={handleChangeRadio}
        dropdownStyle={[styles.list, listBox(), isWeb && centredUnder(width)]}
        accessibilityLabel={current ? `Выбрать станцию: ${current.label}` : 'Выбрать станцию'}
        listLabel="Станции"
        isChosen={(station) => station.radioId === current?.radioId}
        rowLabel={(station) => station.label}
        renderRow={(station, _index, chosen) => (
          <Text style={[styles.rowLabel, chosen ? styles.currentRow : styles.otherRow]}>
            {station.label}
          </Text>
        )}
      >
        <View style={styles.face}>
          <Text style={styles.faceLabel} numberOfLines={2}>
            {current?.label ?? ''}
          </Text>
          <Image source={arrow} style={styles.arrow} />
        </View>
      </ModalDropdown>
      <OfflineNote />
    </View>
  );
});

const styles = StyleSheet.create({
  loading: { flex: 1, alignSelf: 'stretch', backgroundColor: colors.black },
  noConnection: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  noConnectionText: { color: colors.white, fontFamily: fonts.headline, fontSize: 16 },
  retry: { marginLeft: 12, paddingVertical: 6, paddingHorizontal: 12 },
  retryLabel: { fontSize: 14 },
  // Centred in the window, and kept clear of the menu button at its left: a narrow window (or
  // a zoomed one) wraps the name rather than drawing it under the button, on two lines at most,
  // the second ending in an ellipsis, so that a long name leaves the header its height.
  row: {
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 56,
  },
  face: { flexDirection: 'row', alignItems: 'center' },
  faceLabel: { color: colors.white, fontSize: 16, flexShrink: 1, textAlign: 'center' },
  // Lowered from where the centred row puts it; a top margin there would move it half as far.
  arrow: { ...ARROW_SIZE, top: 5, marginLeft: 5, tintColor: colors.white },
  list: { marginTop: 15, marginLeft: -10, left: 0, alignItems: 'center' },
  rowLabel: { fontSize: 16, paddingHorizontal: 20, paddingVertical: 10 },
  currentRow: { color: colors.black },
  otherRow: { color: colors.greyOnWhite },
});
