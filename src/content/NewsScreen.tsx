/*
 * Draws the news as one cached article list; the empty notice is built once, outside the
 * component, so every render passes the same element.
 */
import React from 'react';
import { EmptyNotice } from '../widgets/EmptyNotice';
import { ArticleItem } from './ArticleItem';
import { ArticleListView } from './ArticleListView';
import { NEWS } from './contentSources';

const NEWS_EMPTY = <EmptyNotice icon="book-open" title="Новости" text="В ожидании новостей" />;

/** The network's news, the newest first. */
export const NewsScreen = React.memo(function NewsScreen() {
  return <ArticleListView source={NEWS} Row={ArticleItem} empty={NEWS_EMPTY} />;
});
