/*
 * Checks the mapping from status fields to player status, where the same fields can give different
 * results before and after the stream has sounded.
 */
import { mapExpoStatus, type ExpoStatusFields } from './expoStatus';

/**
 * The defaults describe a silent, idle player, so each case names only what differs: `{}` gives
 * null before sound and STOPPED after it.
 */
const status = (fields: Partial<ExpoStatusFields>): ExpoStatusFields => ({
  playing: false,
  isBuffering: false,
  didJustFinish: false,
  error: null,
  ...fields,
});

describe('mapExpoStatus', () => {
  it.each([
    ['loading, before sound', {}, false, null],
    ['buffering before sound', { isBuffering: true }, false, null],
    ['sounding', { playing: true }, false, 'PLAYING'],
    ['buffering after sound', { playing: true, isBuffering: true }, true, 'BUFFERING'],
    ['stopped from the lock screen', {}, true, 'STOPPED'],
    ['at the end of a live stream', { didJustFinish: true }, true, 'ERROR'],
    ['failing', { error: 'Source error', playing: true }, true, 'ERROR'],
    ['failing before sound', { error: 'Source error' }, false, 'ERROR'],
  ] as const)('%s gives %p', (_name, fields, sounded, expected) => {
    expect(mapExpoStatus(status(fields), sounded)).toBe(expected);
  });
});
