import { percentEncode } from '../api/percentEncode';
import { confirmAction } from '../services/confirm';
import { openExternalUrl, type UrlKind } from '../services/urlOpener';
import type { MenuFontIconName } from '../widgets/MenuFontIcon';
import { contactLinkBases } from './contactLinks';

/** What a tap on a contact does: open an address, or call a number once the user agrees. */
export type ContactAction =
  | { kind: 'open'; url: string | null; allowed: readonly UrlKind[] }
  | { kind: 'call'; number: string | null };

export interface ContactKind {
  glyph: MenuFontIconName;
  /** What the row is to a screen reader: a button that calls, or a link. */
  role: 'button' | 'link';
  actionFor(description: string): ContactAction;
}

/** A number as digits with an optional leading "+", whatever it was written with; null without digits. */
export function phoneNumberOf(text: string): string | null {
  const digits = text.replace(/\D/g, '');
  if (!digits) return null;
  return text.trim().startsWith('+') ? `+${digits}` : digits;
}

/** The messenger's send page for a number, written as the contact gives it ("+" kept). */
export function messengerUrlOf(text: string, base = contactLinkBases.messenger): string | null {
  const number = phoneNumberOf(text);
  return number ? `${base}send?phone=${number}` : null;
}

/** A profile page: the name (an "@" before it dropped) as the one percent-encoded path segment. */
export function profileUrlOf(text: string, base = contactLinkBases.photoService): string | null {
  const name = text.trim().replace(/^@/, '');
  // Dots alone would be read as a step up the path, not as a name.
  if (!name || /^\.+$/.test(name)) return null;
  return `${base}${percentEncode(name)}`;
}

const call: ContactKind = {
  glyph: 'md-call',
  role: 'button',
  actionFor: (description) => ({ kind: 'call', number: phoneNumberOf(description) }),
};

const open = (
  glyph: MenuFontIconName,
  url: (description: string) => string | null,
): ContactKind => ({
  glyph,
  role: 'link',
  actionFor: (description: string): ContactAction => ({
    kind: 'open',
    url: url(description),
    allowed: ['web'],
  }),
});

const CONTACT_KINDS: Record<string, ContactKind> = {
  whatsapp: open('logo-whatsapp', (description) => messengerUrlOf(description)),
  phone: call,
  manager: call,
  onair: call,
  instagram: open('logo-instagram', (description) => profileUrlOf(description)),
};

/** Any other kind: the description is itself the address, a web page or an e-mail address. */
const OTHER_KIND: ContactKind = {
  glyph: 'md-share',
  role: 'link',
  actionFor: (description) => ({ kind: 'open', url: description, allowed: ['web', 'mailto'] }),
};

/** The kind of a contact by its slug; an unknown slug ("constructor" too) is a plain address. */
export function contactKindOf(slug: string): ContactKind {
  return Object.prototype.hasOwnProperty.call(CONTACT_KINDS, slug)
    ? CONTACT_KINDS[slug]
    : OTHER_KIND;
}

/**
 * Runs a contact's action at once; call it straight from the press handler, since the web
 * opens windows and dialogs only within the user's click. Nothing waits for its outcome.
 */
export function runContactAction(action: ContactAction): void {
  if (action.kind === 'open') {
    openExternalUrl(action.url, action.allowed);
    return;
  }
  const { number } = action;
  if (!number) {
    console.log('contacts: the contact holds no phone number');
    return;
  }
  void confirmAction({
    title: 'Позвонить?',
    message: number,
    confirmLabel: 'Позвонить',
    cancelLabel: 'Отмена',
  }).then((confirmed) => {
    if (confirmed) openExternalUrl(`tel:${number}`, ['tel']);
  });
}
