/*
 * Puts the screen header over the cached news list, which takes care of loading, refreshing and
 * the choice between rows and notice.
 */
import React from 'react';
import type { ScreenProps } from '../app/navigation/navigationHandle';
import type { RouteScreen } from '../app/navigation/routeTable';
import { ScreenHeader } from '../radio/ScreenHeader';
import { EmptyNotice } from '../widgets/EmptyNotice';
import { ScreenFrame } from '../widgets/ScreenFrame';
import { ArticleItem } from './ArticleItem';
import { ArticleListView } from './ArticleListView';
import { NEWS } from './contentSources';

/**
 * Built once, outside the component, so each render passes the same element. The screen leaves
 * emptyRefreshes unset, so this notice scrolls but has no refresh control.
 */
const NEWS_EMPTY = <EmptyNotice icon="book-open" title="Новости" text="В ожидании новостей" />;

/** The network's news, the newest first. */
export const NewsScreen: RouteScreen<'News'> = React.memo(function NewsScreenView({
  navigation,
}: ScreenProps<'News'>) {
  return (
    <ScreenFrame>
      <ScreenHeader navigation={navigation} component={NewsScreen} />
      <ArticleListView source={NEWS} Row={ArticleItem} empty={NEWS_EMPTY} />
    </ScreenFrame>
  );
});
