/*
 * Checks the props Spinner hands to the platform's indicator, and that the launch spinner written
 * into the static page matches its default look, by rendering the first and reading the second as
 * text.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator } from 'react-native';
import { Spinner } from './Spinner';
import { colors } from './theme';

jest.mock('../app/platform', () => ({ isIOS: false }));
/**
 * Spinner reads `isIOS` from this same object at each render, so a test must set the flag before
 * it calls `render`.
 */
const mockPlatform: { isIOS: boolean } = jest.requireMock('../app/platform');

describe('Spinner', () => {
  afterEach(() => {
    mockPlatform.isIOS = false;
  });

  it.each([
    ['defaults', {}, { color: '#ffe200', size: 36 }],
    ['the play button’s black 50', { color: '#000', size: 50 }, { color: '#000', size: 50 }],
  ])('animates always, with %s', (_case, props, expected) => {
    render(<Spinner {...props} testID="box" />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({
      ...expected,
      animating: true,
    });
    // A progress bar with no name is a serious fault to screen readers (and to axe).
    expect(screen.getByLabelText('Загрузка')).toBeTruthy();
    expect(screen.getByTestId('box')).toBeTruthy();
  });

  it('is the large indicator on iOS whatever the size', () => {
    mockPlatform.isIOS = true;
    render(<Spinner size={24} />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.size).toBe('large');
  });
});

describe('the web page’s own spinner', () => {
  it('is drawn as the restore spinner that takes its place: its colour and size', () => {
    const page = readFileSync(path.join(__dirname, '../../public/index.html'), 'utf8');
    // The slice runs to the end of the page, so the next check allows one `stroke` attribute in
    // all that follows; without the div, `indexOf` gives -1, one character is left and the match
    // is null.
    const launch = page.slice(page.indexOf('<div id="launch-spinner"'));
    expect(launch.match(/stroke="[^"]*"/g)).toEqual([`stroke="${colors.spinner}"`]);
    // Repeats Spinner's default size of 36, so the two must change together.
    expect(launch).toContain('width="36" height="36"');
  });
});
