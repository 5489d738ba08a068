/*
 * Walks the team screen through its three city tabs in a single case, counting requests along the
 * way. The count shows that a city is asked for when its tab is first opened and not again on
 * return. The fake backend answers from a table in which one city has staff and the other two are
 * empty.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';
import { lineGlyph, listsSettle, openTab, tabPanel } from '../../test/contentScreens';
import { mockFetch, type SentRequest } from '../../test/fetchMock';
import { renderScreen } from '../../test/renderScreen';

const TEAMS: Record<string, unknown> = {
  'articles?catName=team_aktobe': [
    { id: 1, title: 'Динара Ахметова', description: 'Ведущая', image: 'https://cdn.test/d.png' },
    { id: 2, title: 'Ольга Ким', description: 'Звукорежиссёр' },
  ],
  'articles?catName=team_aktau': [],
  'articles?catName=team_atyrau': [],
};

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(listsSettle);

describe('OurTeamScreen', () => {
  it('loads each city when its tab is first shown, and shows its notice when empty', async () => {
    const { sent } = mockFetch((request: SentRequest) => ({
      response: { articles: TEAMS[request.url.replace('https://radio.test/api/', '')] },
    }));
    renderScreen('OurTeam');
    expect(screen.getByRole('header', { name: 'Наша команда' })).toBeOnTheScreen();
    const aktobe = tabPanel('Актобе');
    expect(await aktobe.findByText('Динара Ахметова')).toBeOnTheScreen();
    expect(aktobe.getByText('Ведущая')).toBeOnTheScreen();
    // A member without a photo shows the figure glyph in the circle.
    expect(aktobe.UNSAFE_getAllByType(Image)).toHaveLength(1);
    expect(aktobe.getByText(lineGlyph('user'))).toBeOnTheScreen();
    // The other two cities have not been asked yet, since their tabs have not been opened.
    expect(sent.map((request) => request.url)).toEqual([
      'https://radio.test/api/articles?catName=team_aktobe',
    ]);

    openTab('Актау');
    expect(await tabPanel('Актау').findByText('Пусто')).toBeOnTheScreen();
    expect(tabPanel('Актау').getByText('Актау')).toBeOnTheScreen();
    // The notice's glyph is looked up by tab key: a star for this city, people for the next.
    expect(tabPanel('Актау').getByText(lineGlyph('star'))).toBeOnTheScreen();

    openTab('Атырау');
    expect(await tabPanel('Атырау').findByText('Пусто')).toBeOnTheScreen();
    expect(tabPanel('Атырау').getByText(lineGlyph('people'))).toBeOnTheScreen();
    await waitFor(() => expect(sent).toHaveLength(3));
    expect(sent[2].url).toBe('https://radio.test/api/articles?catName=team_atyrau');

    // Back to a tab already shown: its scene is kept, nothing is asked again.
    openTab('Актобе');
    expect(tabPanel('Актобе').getByText('Ольга Ким')).toBeOnTheScreen();
    // Settling comes before the count, so that a request the reopened tab might send has a chance
    // to be seen.
    await listsSettle();
    expect(sent).toHaveLength(3);
  });
});
