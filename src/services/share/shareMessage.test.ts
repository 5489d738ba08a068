import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';
import * as notice from '../notice/noticeChannel';
import { shareMessage as shareOnPhone } from './shareMessage.native';
import { COPIED_NOTICE, COPY_FAILED_NOTICE, shareMessage as shareOnWeb } from './shareMessage.web';

const content = {
  message: 'Мне нравится\nПослушай',
  title: 'A - B',
  dialogTitle: 'Поделиться песней',
};

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('share on the phones', () => {
  it('opens the share sheet with the message, its title and the chooser title', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await expect(shareOnPhone(content)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith(
      { message: content.message, title: 'A - B' },
      { dialogTitle: 'Поделиться песней', subject: 'A - B' },
    );
  });

  // Both answers must resolve: the dismissed action maps to its own outcome, and the rejection is
  // caught and becomes 'failed'.
  it.each([
    ['a dismissed sheet', () => Promise.resolve({ action: Share.dismissedAction }), 'dismissed'],
    ['a failing sheet', () => Promise.reject(new Error('no activity')), 'failed'],
  ] as const)('reports %s without throwing', async (_case, answer, outcome) => {
    jest.spyOn(Share, 'share').mockImplementation(answer as typeof Share.share);
    await expect(shareOnPhone(content)).resolves.toBe(outcome);
    expect(console.log).toHaveBeenCalled();
  });
});

describe('share in the browser', () => {
  // The test runner has no navigator; each test gives the browser it needs.
  const browser: { share?: unknown } = {};
  let shown: jest.SpyInstance;

  beforeAll(() => {
    // One object serves all the browser tests. The share code reads navigator at each call, so
    // adding or deleting share on this object is enough to change the browser.
    Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
  });

  afterAll(() => {
    Reflect.deleteProperty(globalThis, 'navigator');
  });

  beforeEach(() => {
    // The web variant imports showNotice from the notice index, which re-exports it from this
    // channel, so the spy has to sit here.
    shown = jest.spyOn(notice, 'showNotice').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // A share left behind would send the clipboard tests to the sheet.
    delete browser.share;
  });

  it("uses the browser's sheet, started before anything is awaited", async () => {
    const share = jest.fn(async () => undefined);
    browser.share = share;
    // Not awaited on purpose: an async function runs synchronously up to its first await, so the
    // sheet must already have been called on the next line. A wait before it could cost the
    // browser's user gesture.
    const pending = shareOnWeb(content);
    expect(share).toHaveBeenCalledWith({ title: 'A - B', text: content.message });
    await expect(pending).resolves.toBe('shared');
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });

  it('takes a cancelled sheet as dismissed and copies nothing', async () => {
    browser.share = jest.fn(async () => {
      // The cancel is recognised by the error's name alone, so a plain Error with that name will
      // do.
      throw Object.assign(new Error('cancelled'), { name: 'AbortError' });
    });
    await expect(shareOnWeb(content)).resolves.toBe('dismissed');
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(shown).not.toHaveBeenCalled();
  });

  it('copies the message when the sheet refuses the share', async () => {
    // Any name other than AbortError counts as a refusal, not as the user's choice, so the message
    // is copied instead.
    browser.share = jest.fn(async () => {
      throw Object.assign(new Error('denied'), { name: 'NotAllowedError' });
    });
    await expect(shareOnWeb(content)).resolves.toBe('copied');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(content.message);
    expect(shown).toHaveBeenCalledWith(COPIED_NOTICE);
  });

  it('copies the message, at once, without a sheet and says so', async () => {
    const pending = shareOnWeb(content);
    // As with the sheet, the copy has to start before anything is awaited.
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(content.message);
    await expect(pending).resolves.toBe('copied');
    expect(shown).toHaveBeenCalledWith(COPIED_NOTICE);
  });

  it.each([
    ['refuses', () => Promise.resolve(false)],
    ['throws', () => Promise.reject(new Error('no clipboard'))],
  ])('reports a failure when the clipboard %s', async (_case, answer) => {
    // A false answer and a rejection both leave copied at false, so they share one outcome and one
    // notice. The Once variant keeps the failure out of later calls.
    jest.mocked(Clipboard.setStringAsync).mockImplementationOnce(answer);
    await expect(shareOnWeb(content)).resolves.toBe('failed');
    expect(shown).toHaveBeenCalledWith(COPY_FAILED_NOTICE);
  });
});
