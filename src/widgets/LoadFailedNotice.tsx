import React from 'react';
import { EmptyNotice } from './EmptyNotice';
import { RefreshableList } from './RefreshableList';
import { ScrollContainer } from './ScrollContainer';
import type { RefreshHandler } from './useRefreshFlag';

/**
 * What a list screen shows when its load ended with nothing to show, instead of spinning for
 * ever: a notice that can be refreshed to load again.
 */
export function LoadFailedNotice({ onRefresh }: { onRefresh: RefreshHandler }) {
  return (
    <RefreshableList component={ScrollContainer} onRefresh={onRefresh}>
      <EmptyNotice
        icon="exclamation"
        title="Не удалось загрузить"
        text="Проверьте подключение к интернету и обновите"
      />
    </RefreshableList>
  );
}
