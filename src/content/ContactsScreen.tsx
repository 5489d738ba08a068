import React from 'react';
import type { ScreenProps } from '../app/navigation/navigationHandle';
import { EmptyNotice } from '../widgets/EmptyNotice';
import { ArticleListView } from './ArticleListView';
import { CITY_TABS, cityScenes } from './cityTabs';
import { ContactItem } from './ContactItem';
import { ContentTabs } from './ContentTabs';

/** The contacts of one city: `ContactList` of its tab. */
const CONTACT_SCENES = cityScenes((city) => (
  <ArticleListView
    source={city.contacts}
    Row={ContactItem}
    empty={<EmptyNotice icon="phone" title={city.title} text="Пусто" />}
  />
));

/** How to reach each of the three studios, a tab per city. */
export const ContactsScreen = React.memo(function ContactsScreen({
  navigation,
}: ScreenProps<'Contacts'>) {
  // Opened for a city (the manager of an ad's station), the screen starts on that city's tab.
  const city = navigation.state.params?.city;
  const initialIndex = Math.max(
    0,
    CITY_TABS.findIndex((tab) => tab.key === city),
  );
  return (
    <ContentTabs
      key={city ?? ''}
      routes={CITY_TABS}
      scenes={CONTACT_SCENES}
      initialIndex={initialIndex}
    />
  );
});
