/*
 * Draws the programmes through the same cached list and row as the news; only the source and the
 * notice shown when it is empty differ.
 */
import React from 'react';
import { EmptyNotice } from '../widgets/EmptyNotice';
import { ArticleItem } from './ArticleItem';
import { ArticleListView } from './ArticleListView';
import { PROGRAMS } from './contentSources';

const PROGRAMS_EMPTY = (
  <EmptyNotice
    icon="directions"
    title="Программы"
    text="Здесь будет отображаться расписание программ"
  />
);

/** The network's programmes. */
export const ProgramsScreen = React.memo(function ProgramsScreen() {
  return <ArticleListView source={PROGRAMS} Row={ArticleItem} empty={PROGRAMS_EMPTY} />;
});
