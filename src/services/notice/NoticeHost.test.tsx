/*
 * Checks how long the host shows a notice, with fake timers installed before the render so that
 * the host's timeout runs on them. act flushes both the state change and the effect that starts
 * the timeout.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { NOTICE_MS, NoticeHost } from './NoticeHost';
import { showNotice } from './noticeChannel';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('NoticeHost', () => {
  it('shows a notice in a live region and hides it after its time', () => {
    render(<NoticeHost />);
    act(() => showNotice('Текст скопирован'));
    expect(screen.getByRole('status')).toHaveTextContent('Текст скопирован');
    act(() => jest.advanceTimersByTime(NOTICE_MS - 1));
    expect(screen.getByText('Текст скопирован')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Текст скопирован')).toBeNull();
  });

  it('replaces a notice with a newer one, which gets the full time', () => {
    render(<NoticeHost />);
    act(() => showNotice('Первый'));
    act(() => jest.advanceTimersByTime(2000));
    act(() => showNotice('Второй'));
    expect(screen.queryByText('Первый')).toBeNull();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('Второй')).toBeOnTheScreen();
    // The second notice came at 2000 ms, so it ends at 4500. It was still there at 4000 because
    // the first one's timeout, due at 2500, had been cleared.
    act(() => jest.advanceTimersByTime(NOTICE_MS - 2000));
    expect(screen.queryByText('Второй')).toBeNull();
  });

  it('logs a notice when no host is mounted', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Earlier hosts were unmounted after their tests, which removed their listeners, so the
    // channel is empty here.
    showNotice('Никто не видит');
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Никто не видит'));
    log.mockRestore();
  });
});
