import React, { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';
import type { Article } from './contentAnswers';
import type { CachedSource } from './contentSources';
import { CachedContentView } from './CachedContentView';
import { RowList } from '../widgets/RowList';
import { useCachedContent } from './useCachedContent';

export type ArticleListViewProps = {
  source: CachedSource<Article[]>;
  /** The row that draws one article. */
  Row: React.ComponentType<{ children: Article }>;
  /** The notice of an empty list. */
  empty: React.ReactElement;
};

/** One article list of the backend: spinner, rows or notice, loaded and refreshed through the cache. */
export function ArticleListView({ source, Row, empty }: ArticleListViewProps) {
  const content = useCachedContent(source);
  const renderItem = useCallback<ListRenderItem<Article>>(({ item }) => <Row>{item}</Row>, [Row]);
  const { shown, refresh } = content;
  return (
    <CachedContentView
      content={content}
      loaded={() => <RowList rows={shown || []} refresh={refresh} renderItem={renderItem} />}
      empty={empty}
    />
  );
}
