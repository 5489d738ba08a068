/*
 * Follows a contact from its slug and description to the address opened or the number called. The
 * first group compares the action objects without running them. The second runs them with
 * `Linking.openURL` and `Alert.alert` spied on, so nothing leaves the test. The last group checks
 * how a link base setting is normalised or replaced by its fallback.
 */
import { Alert, Linking, type AlertButton } from 'react-native';
import { contactKindOf, runContactAction, type ContactAction } from './contactActions';
import { linkBase } from './contactLinks';

/**
 * Builds the action the way a contact row's data would, from slug and description, but runs
 * nothing.
 */
const actionOf = (slug: string, description: string) => contactKindOf(slug).actionFor(description);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Removes the spies on `openURL`, `alert` and `console.log`, so calls recorded in one test cannot
// count in the next.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('contact kinds', () => {
  // `constructor` and `__proto__` are names every plain object inherits. They get the default
  // glyph because `contactKindOf` accepts own keys only.
  it.each([
    ['whatsapp', 'logo-whatsapp'],
    ['phone', 'md-call'],
    ['manager', 'md-call'],
    ['onair', 'md-call'],
    ['instagram', 'logo-instagram'],
    ['site', 'md-share'],
    ['', 'md-share'],
    ['constructor', 'md-share'],
    ['__proto__', 'md-share'],
  ])('%p shows %s', (slug, glyph) => {
    expect(contactKindOf(slug).glyph).toBe(glyph);
  });

  // The expected addresses assume the default link bases; the build-time settings, read when
  // `contactLinks` loads, would change them. Numbers keep their digits and a leading plus:
  // `+7;javascript:alert(1)` holds the digits 7 and 1 and becomes `+71`. Profile names are encoded
  // as one segment, so each slash in `../evil.com/x` turns into `%2F`.
  it.each<[string, string, ContactAction]>([
    [
      'whatsapp',
      '77015550102',
      { kind: 'open', url: 'https://api.whatsapp.com/send?phone=77015550102', allowed: ['web'] },
    ],
    [
      'whatsapp',
      '+77015550102',
      { kind: 'open', url: 'https://api.whatsapp.com/send?phone=+77015550102', allowed: ['web'] },
    ],
    [
      'whatsapp',
      '+7 (701) 555-01-02',
      { kind: 'open', url: 'https://api.whatsapp.com/send?phone=+77015550102', allowed: ['web'] },
    ],
    [
      'whatsapp',
      '7701&text=Привет#x',
      { kind: 'open', url: 'https://api.whatsapp.com/send?phone=7701', allowed: ['web'] },
    ],
    ['whatsapp', 'нет номера', { kind: 'open', url: null, allowed: ['web'] }],
    ['phone', '+77132550100', { kind: 'call', number: '+77132550100' }],
    ['manager', '8 (701) 555 01 02', { kind: 'call', number: '87015550102' }],
    ['onair', ' +7 713 255-01-02 ', { kind: 'call', number: '+77132550102' }],
    ['phone', '+7;javascript:alert(1)', { kind: 'call', number: '+71' }],
    ['phone', 'звоните', { kind: 'call', number: null }],
    [
      'instagram',
      'koravel.aktobe',
      { kind: 'open', url: 'https://www.instagram.com/koravel.aktobe', allowed: ['web'] },
    ],
    [
      'instagram',
      '@koravel_aktau',
      { kind: 'open', url: 'https://www.instagram.com/koravel_aktau', allowed: ['web'] },
    ],
    [
      'instagram',
      '../evil.com/x?y=1#z',
      {
        kind: 'open',
        url: 'https://www.instagram.com/..%2Fevil.com%2Fx%3Fy%3D1%23z',
        allowed: ['web'],
      },
    ],
    [
      'instagram',
      '@evil.com',
      { kind: 'open', url: 'https://www.instagram.com/evil.com', allowed: ['web'] },
    ],
    ['instagram', '..', { kind: 'open', url: null, allowed: ['web'] }],
    ['instagram', ' ', { kind: 'open', url: null, allowed: ['web'] }],
    [
      'site',
      'https://koravel.kz/aktobe',
      { kind: 'open', url: 'https://koravel.kz/aktobe', allowed: ['web', 'mailto'] },
    ],
    [
      'email',
      'mailto:aktau@koravel.kz',
      { kind: 'open', url: 'mailto:aktau@koravel.kz', allowed: ['web', 'mailto'] },
    ],
    [
      'constructor',
      'javascript:alert(1)',
      { kind: 'open', url: 'javascript:alert(1)', allowed: ['web', 'mailto'] },
    ],
  ])('%s %p leads to %p', (slug, description, action) => {
    // An unlisted slug passes its description on unchanged, whatever its scheme. The limit lies in
    // `allowed`, which is applied only when the action runs.
    expect(actionOf(slug, description)).toEqual(action);
  });
});

describe('running a contact action', () => {
  let opened: jest.SpyInstance;

  beforeEach(() => {
    // Set anew for each test, since the `afterEach` above restores the real function.
    opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });

  /** The dialog answers by pressing the button labelled `label`. */
  const answerWith = (label: string) =>
    jest
      .spyOn(Alert, 'alert')
      .mockImplementation((_title, _message, buttons: AlertButton[] = []) => {
        // Presses the button inside the `alert` call itself, before it returns. A label that no
        // button has presses nothing.
        buttons.find((button) => button.text === label)?.onPress?.();
      });

  it('opens addresses at once, and only of the kinds the contact allows', () => {
    runContactAction(actionOf('site', 'https://koravel.kz/'));
    runContactAction(actionOf('email', 'mailto:info@koravel.kz'));
    runContactAction(actionOf('site', 'tel:+77011234567'));
    runContactAction(actionOf('whatsapp', 'нет номера'));
    // Four actions give two openings: `tel:` is not among the kinds a site contact allows, and a
    // messenger contact without digits has a null address. There is no await, so this also
    // requires opening within the same call.
    expect(opened.mock.calls).toEqual([['https://koravel.kz/'], ['mailto:info@koravel.kz']]);
  });

  // The second column lists the argument lists of the expected `openURL` calls: one call with one
  // argument, or none at all.
  it.each([
    ['Позвонить', [['tel:+77132550100']]],
    ['Отмена', []],
  ])('asks before calling; pressing %p calls %p', async (label, calls) => {
    const asked = answerWith(label);
    runContactAction(actionOf('onair', '+7 713 255 01 00'));
    // The dialog shows the cleaned number that will be dialled, not the spaced text of the
    // contact.
    expect(asked).toHaveBeenCalledWith(
      'Позвонить?',
      '+77132550100',
      expect.any(Array),
      expect.anything(),
    );
    // The call is made in a `then` after the confirmation, so it needs a turn of the microtask
    // queue. Without this wait the list would still be empty, and the cancel case would pass
    // without proving anything.
    await Promise.resolve();
    expect(opened.mock.calls).toEqual(calls);
  });

  it('neither asks nor calls without a number', () => {
    const asked = jest.spyOn(Alert, 'alert');
    // The text has no digits, so the number is null and the action ends before the dialog.
    runContactAction(actionOf('phone', 'звоните'));
    expect(asked).not.toHaveBeenCalled();
    expect(opened).not.toHaveBeenCalled();
  });
});

describe('link base settings', () => {
  it.each([
    [undefined, 'https://wa.me/'],
    ['', 'https://wa.me/'],
    ['https://wa.example.kz', 'https://wa.example.kz/'],
    ['https://wa.example.kz/api/', 'https://wa.example.kz/api/'],
    ['https://wa.example.kz/?x=1', 'https://wa.me/'],
    ['javascript:alert(1)//', 'https://wa.me/'],
  ])('%p gives %p', (setting, base) => {
    expect(linkBase(setting, 'https://wa.me/')).toBe(base);
  });
});
