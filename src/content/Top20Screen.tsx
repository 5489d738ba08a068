/*
 * Shows two charts out of one cached record: each tab reads the same source and takes the lines of
 * its own field, so one answer serves both. Whether a tab shows rows or the notice depends on how
 * many charts the record holds, not on how many lines that tab has.
 */
import React, { useCallback, useMemo } from 'react';
import type { ListRenderItem } from 'react-native';
import { EmptyNotice } from '../widgets/EmptyNotice';
import { CachedContentView } from './CachedContentView';
import { ContentTabs } from './ContentTabs';
import { chartLines } from './contentAnswers';
import { CHARTS } from './contentSources';
import { RowList } from '../widgets/RowList';
import { SongItem } from './SongItem';
import { useCachedContent } from './useCachedContent';

/**
 * `key` picks the scene, while `field` names the chart inside the cached record.
 */
type ChartTab = { key: string; title: string; field: string };

const CHART_TABS: readonly ChartTab[] = [
  { key: '1', title: 'Русский', field: 'top_ru' },
  { key: '2', title: 'Казахский', field: 'top_kz' },
];

const TOP_EMPTY = <EmptyNotice icon="star" title="Топ" text="Топ пуст" />;

const renderSong: ListRenderItem<string> = ({ item }) => <SongItem>{item}</SongItem>;

/** One chart. Both tabs read the one cached record of the charts, so a refresh renews both. */
export const TopList = React.memo(function TopList({ route }: { route: ChartTab }) {
  const content = useCachedContent(CHARTS);
  const { shown, refresh } = content;
  const lines = useMemo(() => (shown ? chartLines(shown, route.field) : []), [shown, route.field]);
  // A record with only `top_ru` counts 1, so the Kazakh tab shows an empty list that can be
  // refreshed; an empty record counts 0 and shows the notice.
  const chartCount = shown ? Object.keys(shown).length : 0;
  return (
    <CachedContentView
      content={content}
      loaded={() => <RowList rows={lines} refresh={refresh} renderItem={renderSong} />}
      empty={TOP_EMPTY}
      isLoaded={useCallback(() => chartCount > 0, [chartCount])}
      isEmpty={useCallback(() => chartCount === 0, [chartCount])}
    />
  );
});

/**
 * The keys must match those of `CHART_TABS`; one component serves both, told apart by the route's
 * field.
 */
const CHART_SCENES = { '1': TopList, '2': TopList };

/** The two top-20 charts, Russian and Kazakh, in two tabs. */
export const Top20Screen = React.memo(function Top20Screen() {
  return <ContentTabs routes={CHART_TABS} scenes={CHART_SCENES} />;
});
