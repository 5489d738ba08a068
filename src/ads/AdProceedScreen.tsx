import React from 'react';
import { useAppSelector } from '../app/hooks';
import type { ScreenProps } from '../app/navigation/navigationHandle';
import { cityOfStation } from '../content/contentSources';
import { SquareButton } from './adButtons';
import { NoticeScreen } from './AdNotices';

/**
 * The station an order is for: the form's order is the backend's record of the new ad, the
 * list's is a record whose `data` is the ad.
 */
function orderedStation(order: unknown): unknown {
  if (typeof order !== 'object' || order === null) return undefined;
  const { radioId, data } = order as { radioId?: unknown; data?: { radioId?: unknown } | null };
  return radioId ?? data?.radioId;
}

/** The order confirmation: an ad runs once paid, through a manager; or the user pays later. */
export const AdProceedScreen = React.memo(function AdProceedScreen({
  navigation,
}: ScreenProps<'AdProceed'>) {
  const radioId = orderedStation(navigation.state.params?.screenProps);
  const station = useAppSelector((state) =>
    state.radio.data?.find((entry) => radioId !== undefined && entry.radioId === radioId),
  );
  // Both ways here pass the order; without one there is nothing to confirm.
  if (!navigation.state.params) return null;
  // The manager of the ordered station's city; the first city's contacts when it is not known.
  const city = station ? cityOfStation(station.label) : undefined;
  const goCall = () => navigation.navigate('Contacts', city ? { city: city.key } : undefined);
  const goAds = () => navigation.navigate('AdMain');
  return (
    <NoticeScreen
      title="Почти всё..."
      text="Ваша реклама сейчас неактивна. Оплатите, чтобы активировать её."
    >
      <SquareButton label="Связаться с менеджером" onPress={goCall} />
      <SquareButton dark label="Оплатить позже" onPress={goAds} />
    </NoticeScreen>
  );
});
