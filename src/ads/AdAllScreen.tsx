import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { getFromState, loadFromApi } from '../api/screenCache';
import { runAfterInteractions } from '../app/afterInteractions';
import { useAppDispatch, useAppSelector } from '../app/hooks';
import type { ScreenProps } from '../app/navigation/navigationHandle';
import { checkAdList, shownAds, type Ad } from './adAnswers';
import { AdItem } from './AdItem';
import { AdListStates } from './AdListView';
import { refreshWith } from './refreshWith';

const renderItem = ({ item }: { item: Ad }) => <AdItem data={item} />;
const NO_ADS: Ad[] = [];

/** A station's ads, under the request path that the banner passes as `url`. */
export const AdAllScreen = React.memo(function AdAllScreen({ navigation }: ScreenProps<'AdAll'>) {
  const dispatch = useAppDispatch();
  // Read once: the screen shows the list it was opened for.
  const [url] = useState(() => navigation.state.params?.url ?? '');
  const loggedIn = useAppSelector((state) => state.user.data !== null);
  const cached = useAppSelector((state) => (url ? getFromState(url, state) : NO_ADS));
  // The banner caches the same list; what it stored is checked as this screen's own loads are.
  const ads = useMemo(() => shownAds(cached, url), [cached, url]);

  const fetchData = useCallback(
    (force = false) =>
      url ? dispatch(loadFromApi({ url, force, callback: checkAdList(url) })) : false,
    [dispatch, url],
  );
  // Once the load has ended, a list still missing is a failed one: no spinner for ever.
  const [loadEnded, setLoadEnded] = useState(false);
  useEffect(() => {
    if (!loggedIn) return undefined;
    return runAfterInteractions(() => {
      void Promise.resolve(fetchData()).then(() => setLoadEnded(true));
    });
    // Only on mounting: the list follows the login no further.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const goAdd = useCallback(() => navigation.navigate('AdAdd'), [navigation]);
  const refresh = useMemo(() => refreshWith(() => fetchData(true)), [fetchData]);

  return (
    <AdListStates
      ads={ads}
      loadEnded={loadEnded}
      renderItem={renderItem}
      onRefresh={refresh}
      onAdd={goAdd}
    />
  );
});
