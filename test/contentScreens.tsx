import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import type { CacheEntry } from '../src/api/screenCache';
import { lineIconFont } from '../src/widgets/fonts';
import type { LineIconName } from '../src/widgets/LineIcon';
import type { StartState } from './renderScreen';

/** The page of the tab titled `title`. */
export const tabPanel = (title: string) =>
  within(screen.UNSAFE_getByProps({ role: 'tabpanel', 'aria-label': title }));

/** Shows the tab titled `title` as a user would, by pressing it. */
export function openTab(title: string): void {
  fireEvent.press(screen.getByRole('tab', { name: title }));
}

/** Pulls the list of the page `within` down and waits until its refresh has settled. */
export async function pullToRefresh(page: ReturnType<typeof within> = screen): Promise<void> {
  const [control] = page.UNSAFE_getAllByType(RefreshControl);
  await act(async () => {
    control.props.onRefresh();
  });
  await listsSettle();
}

/** A screen slice that already keeps `data` under `key`, as one restored from the device. */
export function keeping(pages: Record<string, unknown>): StartState {
  const entries: Record<string, CacheEntry> = {};
  for (const key of Object.keys(pages))
    entries[key] = { data: pages[key], createdAt: 1, expires: null };
  return { screen: { pages: entries } };
}

/**
 * Lets a list finish drawing its rows in batches, as it does on a timer after each change, so
 * that no update of it lands after the test.
 */
export async function listsSettle(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
}

/** The text a line-icon glyph is drawn with, to find which glyph a notice shows. */
export function lineGlyph(name: LineIconName): string {
  return String.fromCodePoint(lineIconFont.glyphs[name]);
}
