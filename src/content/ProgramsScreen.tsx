/*
 * Shows the programmes with the same list view and article row as the news, changing only the
 * source and the notice, so a change to either shared part reaches both screens.
 */
import React from 'react';
import type { ScreenProps } from '../app/navigation/navigationHandle';
import type { RouteScreen } from '../app/navigation/routeTable';
import { ScreenHeader } from '../radio/ScreenHeader';
import { EmptyNotice } from '../widgets/EmptyNotice';
import { ScreenFrame } from '../widgets/ScreenFrame';
import { ArticleItem } from './ArticleItem';
import { ArticleListView } from './ArticleListView';
import { PROGRAMS } from './contentSources';

/**
 * Shown once a load has succeeded with an empty list; a first load that fails gets the list view's
 * own failure notice instead. Being a constant, it is not rebuilt on each render.
 */
const PROGRAMS_EMPTY = (
  <EmptyNotice
    icon="directions"
    title="Программы"
    text="Здесь будет отображаться расписание программ"
  />
);

/** The network's programmes. */
export const ProgramsScreen: RouteScreen<'Programs'> = React.memo(function ProgramsScreenView({
  navigation,
}: ScreenProps<'Programs'>) {
  return (
    <ScreenFrame>
      <ScreenHeader navigation={navigation} component={ProgramsScreen} />
      <ArticleListView source={PROGRAMS} Row={ArticleItem} empty={PROGRAMS_EMPTY} />
    </ScreenFrame>
  );
});
