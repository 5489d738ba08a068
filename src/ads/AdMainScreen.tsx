import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { getFromState } from '../api/screenCache';
import { runAfterInteractions } from '../app/afterInteractions';
import { useAppDispatch, useAppSelector } from '../app/hooks';
import type { ScreenProps } from '../app/navigation/navigationHandle';
import { shownAds, type Ad } from './adAnswers';
import { AdCard } from './AdCard';
import { AdListStates } from './AdListView';
import { LoginNotice } from './AdNotices';
import { MY_ADS, loadMyAds } from './myAds';
import { refreshWith } from './refreshWith';

/** The logged-in user's own ads; a logged-out user is asked to log in. */
export const AdMainScreen = React.memo(function AdMainScreen({
  navigation,
}: ScreenProps<'AdMain'>) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.user.data);
  const cached = useAppSelector((state) => getFromState(MY_ADS, state));
  // A list saved by an earlier run is checked as a fresh answer is.
  const ads = useMemo(() => shownAds(cached, MY_ADS), [cached]);

  const fetchData = useCallback((force = false) => dispatch(loadMyAds(force)), [dispatch]);
  // Once a load has ended, a list still missing is a failed one: no spinner for ever.
  const [loadEnded, setLoadEnded] = useState(false);
  // On mounting, and again whenever someone logs in while the list is on screen.
  useEffect(() => {
    if (!user) return undefined;
    setLoadEnded(false);
    return runAfterInteractions(() => {
      void Promise.resolve(fetchData()).then(() => setLoadEnded(true));
    });
  }, [user, fetchData]);

  const goAdd = useCallback(() => navigation.navigate('AdAdd'), [navigation]);
  const refresh = useMemo(() => refreshWith(() => fetchData(true)), [fetchData]);
  const renderItem = useCallback(
    ({ item }: { item: Ad }) => <AdCard data={item} nav={navigation} />,
    [navigation],
  );

  return user ? (
    <AdListStates
      ads={ads}
      loadEnded={loadEnded}
      renderItem={renderItem}
      onRefresh={refresh}
      onAdd={goAdd}
    />
  ) : (
    <LoginNotice navigation={navigation} />
  );
});
