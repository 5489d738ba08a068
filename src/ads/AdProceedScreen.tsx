import React from 'react';
import type { ScreenProps } from '../app/navigation/navigationHandle';
import type { RouteScreen } from '../app/navigation/routeTable';
import { SquareButton } from './adButtons';
import { NoticeScreen } from './AdNotices';

/** The order confirmation: an ad runs once paid, through a manager; or the user pays later. */
export const AdProceedScreen: RouteScreen<'AdProceed'> = React.memo(function AdProceedScreenView({
  navigation,
}: ScreenProps<'AdProceed'>) {
  // Both ways here pass the order; without one there is nothing to confirm.
  if (!navigation.state.params) return null;
  const goCall = () => navigation.navigate('Contacts');
  const goAds = () => navigation.navigate('AdMain');
  return (
    <NoticeScreen
      navigation={navigation}
      screen={AdProceedScreen}
      title="Почти всё..."
      text="Ваша реклама сейчас неактивна. Оплатите, чтобы активировать её."
    >
      <SquareButton label="Связаться с менеджером" onPress={goCall} />
      <SquareButton dark label="Оплатить позже" onPress={goAds} />
    </NoticeScreen>
  );
});
