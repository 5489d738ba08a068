import { renderHook } from '@testing-library/react-native';
import * as ExpoFont from 'expo-font';
import { appFontSources, useAppFonts } from './fonts';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
const useFonts = ExpoFont.useFonts as jest.Mock;

describe('useAppFonts', () => {
  it('loads both text families and both icon fonts', () => {
    useFonts.mockReturnValue([false, null]);
    renderHook(() => useAppFonts());
    expect(Object.keys(useFonts.mock.calls[0][0]).sort()).toEqual(
      ['GothaProMed', 'GothaProReg', 'ionicons', 'simple-line-icons'].sort(),
    );
    expect(Object.keys(appFontSources)).toHaveLength(4);
  });

  it.each([
    ['still loading', [false, null], false],
    ['loaded', [true, null], true],
  ])('is %s', (_name, result, ready) => {
    useFonts.mockReturnValue(result);
    expect(renderHook(() => useAppFonts()).result.current).toBe(ready);
  });

  it('opens the gate and logs when loading fails', () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new Error('font file missing');
    useFonts.mockReturnValue([false, failure]);
    expect(renderHook(() => useAppFonts()).result.current).toBe(true);
    expect(log).toHaveBeenCalledWith(expect.any(String), failure);
    log.mockRestore();
  });
});
