import React from 'react';
import { EmptyNotice } from '../widgets/EmptyNotice';
import type { LineIconName } from '../widgets/LineIcon';
import { ArticleListView } from './ArticleListView';
import { CITY_TABS, cityScenes } from './cityTabs';
import { ContentTabs } from './ContentTabs';
import { TeamMemberItem } from './TeamMemberItem';

/** The glyph of each city's empty team notice, by tab key. */
const EMPTY_TEAM_GLYPH: Record<string, LineIconName> = {
  '1': 'people',
  '2': 'star',
  '3': 'people',
};

/** The team of one city: `TeamList` of its tab. */
const TEAM_SCENES = cityScenes((city) => (
  <ArticleListView
    source={city.team}
    Row={TeamMemberItem}
    empty={<EmptyNotice icon={EMPTY_TEAM_GLYPH[city.key]} title={city.title} text="Пусто" />}
  />
));

/** The staff of the three studios, a tab per city. */
export const OurTeamScreen = React.memo(function OurTeamScreen() {
  return <ContentTabs routes={CITY_TABS} scenes={TEAM_SCENES} />;
});
