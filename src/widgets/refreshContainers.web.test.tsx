/*
 * Runs the refreshable containers with the web attachment swapped in, so that a labelled button
 * takes the place of the pull control. Pressing it calls the handler with the container, whose
 * refreshStart and refreshEnd then switch the button between busy and idle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { refreshableContainers } from '../../test/refreshContainers';
import type { RefreshContainer } from './useRefreshFlag';

// The containers as the web build draws them.
jest.mock('./refreshAttachment', () => jest.requireActual('./refreshAttachment.web'));

const refreshButton = () => screen.getByRole('button', { name: 'Обновить' });

describe.each(refreshableContainers)('%s on the web', (_name, draw) => {
  it('has no refresh button without onRefresh', () => {
    render(draw());
    expect(screen.getByText('содержимое')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Обновить' })).toBeNull();
  });

  it('has one refresh button, no pull control, and the button drives the same protocol', () => {
    let container: RefreshContainer | undefined;
    const onRefresh = jest.fn((given: RefreshContainer) => {
      container = given;
      // Without this call the button would stay enabled, and the second press below would reach
      // the handler again.
      given.refreshStart();
    });
    render(draw(onRefresh));
    expect(screen.getAllByRole('button', { name: 'Обновить' })).toHaveLength(1);
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
    expect(refreshButton()).not.toBeBusy();

    fireEvent.press(refreshButton());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(refreshButton()).toBeBusy();
    expect(refreshButton()).toBeDisabled();
    // A second press while it spins starts nothing.
    fireEvent.press(refreshButton());
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // The container caught at the first press is still the one that stops the spinner after the
    // button has been redrawn.
    act(() => container!.refreshEnd());
    expect(refreshButton()).not.toBeBusy();
    expect(refreshButton()).toBeEnabled();
  });
});
