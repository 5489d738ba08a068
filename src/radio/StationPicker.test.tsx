/*
 * Mounts the station picker on a store from makeStore and drives it from both ends: actions
 * dispatched to the store stand for the list arriving or failing, and presses stand for the
 * listener. What the picker does in return is read from the screen, from the store's state and
 * from the recorded station choices. State dispatched before renderPicker is a starting point and
 * stays out of that record; whatever goes through the store's dispatch afterwards, from the test
 * or from the picker, is seen by it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React, { Profiler } from 'react';
import { ActivityIndicator, Image, PixelRatio, StyleSheet } from 'react-native';
import { renderWithProviders } from '../../test/renderWithProviders';
import { stationsRequest } from '../app/startupSlice';
import { makeStore } from '../app/store';
import { StationPicker } from './StationPicker';
import type { Station } from './radioAnswers';

const STATIONS: Station[] = [
  { radioId: 1, label: 'Актобе', stream: 'https://s/1' },
  { radioId: 2, label: 'Актау', stream: 'https://s/2' },
  { radioId: 3, label: 'Атырау', stream: 'https://s/3' },
];

/** Renders the picker and records the "RADIO_CURRENT" payloads dispatched from then on. */
function renderPicker(store = makeStore()) {
  const picked: unknown[] = [];
  // The original is kept for the wrapper to call; going through store.dispatch there would make it
  // call itself without end.
  const dispatch = store.dispatch;
  store.dispatch = ((action: { type: string; payload?: unknown }) => {
    // Only direct station choices are noted. A choice that the reducer makes while handling
    // "RADIO_DATA" changes the state but leaves this list empty, which is how the tests tell the
    // two apart.
    if (action.type === 'RADIO_CURRENT') picked.push(action.payload);
    return dispatch(action as never);
  }) as typeof store.dispatch;
  // Rendered after the swap, so that the picker picks up the wrapped dispatch.
  renderWithProviders(<StationPicker />, { store });
  return { store, picked };
}

/**
 * Matched by its beginning, since the label goes on with the current station's name once there is
 * one.
 */
const face = () => screen.getByLabelText(/^Выбрать станцию/);
/**
 * Throws when there are no rows, so it serves only while the list is open; a closed list is
 * checked with queryAllByRole.
 */
const rows = () => screen.getAllByRole('radio');
const rowColour = (row: ReturnType<typeof rows>[number]) =>
  StyleSheet.flatten(within(row).getByText(/./).props.style).color;

describe('StationPicker', () => {
  // Undoes the pixel ratio spy, so one case's ratio does not carry over into the next test.
  afterEach(() => jest.restoreAllMocks());

  it('spins until the list arrives, then shows the first station, which the list chose', () => {
    const { store, picked } = renderPicker();
    // iOS always shows its large indicator, so the size shows only on the other platforms.
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#ffe200');
    expect(screen.queryByLabelText(/^Выбрать станцию/)).toBeNull();

    act(() => {
      store.dispatch({ type: 'RADIO_DATA', payload: STATIONS });
    });
    expect(within(face()).getByText('Актобе')).toBeTruthy();
    expect(store.getState().radio.current).toBe(1);
    // The picker itself dispatches nothing.
    expect(picked).toEqual([]);
  });

  it('says "Нет связи" once the list has failed to come, and "Повторить" asks again', () => {
    const { store } = renderPicker();
    act(() => {
      store.dispatch(stationsRequest('failed'));
    });
    expect(screen.getByText('Нет связи')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(store.getState().startup.stations).toBe('sending');
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    // The request is marked failed again and the list comes in the same batch. The picker looks at
    // the data before the failure, so stations in hand win over the notice.
    act(() => {
      store.dispatch(stationsRequest('failed'));
      store.dispatch({ type: 'RADIO_DATA', payload: STATIONS });
    });
    expect(screen.queryByText('Нет связи')).toBeNull();
    expect(within(face()).getByText('Актобе')).toBeTruthy();
  });

  it('does not draw again for a new song on air', () => {
    const store = makeStore();
    store.dispatch({ type: 'RADIO_DATA', payload: STATIONS });
    store.dispatch({ type: 'RADIO_CURRENT', payload: 1 });
    const draws = jest.fn();
    renderWithProviders(
      <Profiler id="picker" onRender={draws}>
        <StationPicker />
      </Profiler>,
      { store },
    );
    // Forgets the draws of mounting; from here a single commit inside the Profiler, the picker's
    // children included, fails the test.
    draws.mockClear();
    // These actions concern the song and the playback status, while the picker selects just the
    // list and the chosen id from the radio slice.
    act(() => {
      store.dispatch({
        type: 'TRACK_CURRENT',
        payload: { currentTrack: 'A - B', currentTrackSplitted: ['A', 'B'] },
      });
      store.dispatch({ type: 'TRACK_DATA', payload: { images: { big: 'https://img/1.jpg' } } });
      store.dispatch({ type: 'RADIO_STATUS', payload: 'PLAYING' });
    });
    expect(draws).not.toHaveBeenCalled();
  });

  it('shows a saved station at once and chooses none itself', () => {
    const store = makeStore();
    store.dispatch({ type: 'RADIO_DATA', payload: STATIONS });
    store.dispatch({ type: 'RADIO_CURRENT', payload: 3 });
    const { picked } = renderPicker(store);
    expect(within(face()).getByText('Атырау')).toBeTruthy();
    act(() => {
      // A new array with the same stations: the selected list changes by reference, so the picker
      // draws again, and it must still not dispatch a choice.
      store.dispatch({ type: 'RADIO_DATA', payload: [...STATIONS] });
    });
    expect(picked).toEqual([]);
  });

  it('switches to a picked station, whose row is the dark one next time', () => {
    const store = makeStore();
    store.dispatch({ type: 'RADIO_DATA', payload: STATIONS });
    store.dispatch({ type: 'RADIO_CURRENT', payload: 1 });
    const { picked } = renderPicker(store);

    fireEvent.press(face());
    // Black marks the chosen row and grey the others, so the position of '#000' tells which
    // station the list takes as current.
    expect(rows().map(rowColour)).toEqual(['#000', '#767676', '#767676']);
    fireEvent.press(within(rows()[1]).getByText('Актау'));
    // Picking a row also closes the list, which is why the face is pressed again below before the
    // rows are read.
    expect(screen.queryAllByRole('radio')).toEqual([]);
    expect(picked).toEqual([2]);
    expect(within(face()).getByText('Актау')).toBeTruthy();

    fireEvent.press(face());
    expect(rows().map(rowColour)).toEqual(['#767676', '#000', '#767676']);
    // The current station once more: dispatched again, though nothing changes.
    fireEvent.press(rows()[1]);
    expect(picked).toEqual([2, 2]);
    expect(store.getState().radio.current).toBe(2);
  });

  // Each row is ratio, width, height, from a box of 78 by 64 units: at 3.5 it is 78 × 3.5 = 273 by
  // 64 × 3.5 = 224, while 2 and 1 are raised to 3 and give 234 by 192.
  it.each([
    [3, 234, 192],
    [3.5, 273, 224],
    // Screens of a lower density get the box of a ratio of 3, in which a name fits on a line.
    [2, 234, 192],
    [1, 234, 192],
  ])(
    'lowers the arrow beside the label and sizes the list in device pixels (ratio %s)',
    (ratio, width, height) => {
      // Set before anything is drawn, because the picker asks for the ratio at each draw.
      jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
      const store = makeStore();
      store.dispatch({ type: 'RADIO_DATA', payload: STATIONS });
      renderPicker(store);
      const arrow = within(face()).UNSAFE_getByType(Image);
      expect(StyleSheet.flatten(arrow.props.style)).toMatchObject({
        width: 12,
        height: 7,
        top: 5,
        marginLeft: 5,
        tintColor: '#fff',
      });

      fireEvent.press(face());
      // The left edge of 0 and the margin of -10 are the phones' placement; on the web the picker
      // overrides both to centre the list under its face.
      expect(
        StyleSheet.flatten(
          screen.UNSAFE_getByProps({ accessibilityRole: 'radiogroup' }).props.style,
        ),
      ).toMatchObject({
        width,
        height,
        marginTop: 15,
        marginLeft: -10,
        position: 'absolute',
        left: 0,
        alignItems: 'center',
      });
    },
  );
});

describe('StationPicker for a listener who cannot see the screen', () => {
  it('names the chosen station on its face and marks it checked in the list', () => {
    const store = makeStore();
    store.dispatch({ type: 'RADIO_DATA', payload: STATIONS });
    store.dispatch({ type: 'RADIO_CURRENT', payload: 2 });
    renderPicker(store);
    expect(face().props.accessibilityLabel).toBe('Выбрать станцию: Актау');
    expect(face()).toBeCollapsed();
    fireEvent.press(face());
    expect(face()).toBeExpanded();
    expect(
      screen.UNSAFE_getByProps({ accessibilityRole: 'radiogroup' }).props.accessibilityLabel,
    ).toBe('Станции');
    // Label and state are compared as pairs in list order, so exactly one station, the current
    // one, may be checked.
    expect(
      rows().map((row) => [row.props.accessibilityLabel, row.props.accessibilityState]),
    ).toEqual([
      ['Актобе', { checked: false }],
      ['Актау', { checked: true }],
      ['Атырау', { checked: false }],
    ]);
  });
});

describe('StationPicker with a first station whose id reads as empty', () => {
  // Zero is falsy in JavaScript, so code that tested an id for truth would take this station for
  // no choice and leave the face without a name.
  it.each([[0], ['']])('shows the station with id %p on its face', (radioId) => {
    // Only the first station gets the odd id, since that is the one chosen when the list arrives;
    // the spread leaves the shared STATIONS as they were.
    const stations = [{ ...STATIONS[0], radioId }, STATIONS[1]];
    const { store } = renderPicker();
    act(() => {
      store.dispatch({ type: 'RADIO_DATA', payload: stations });
    });
    expect(within(face()).getByText('Актобе')).toBeTruthy();
  });
});
