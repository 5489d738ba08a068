import React from 'react';
import type { refreshAttachment as contract } from './refreshAttachment';
import { RefreshButton } from './RefreshButton';

/** Browsers have no pull gesture, so the web shows a refresh button above the content. */
export const refreshAttachment: typeof contract = (refreshing, onRefresh) => ({
  button: <RefreshButton refreshing={refreshing} onPress={onRefresh} />,
});
