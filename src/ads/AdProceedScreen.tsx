import React from 'react';
import type { ScreenProps } from '../app/navigation/navigationHandle';
import type { RouteScreen } from '../app/navigation/routeTable';
import { ScreenHeader } from '../radio/ScreenHeader';
import { EmptyNotice } from '../widgets/EmptyNotice';
import { ScreenFrame } from '../widgets/ScreenFrame';
import { SquareButton } from './adButtons';

/** The order confirmation: an ad runs once paid, through a manager; or the user pays later. */
export const AdProceedScreen: RouteScreen<'AdProceed'> = React.memo(function AdProceedScreenView({
  navigation,
}: ScreenProps<'AdProceed'>) {
  // Both ways here pass the order; without one there is nothing to confirm.
  if (!navigation.state.params) return null;
  const goCall = () => navigation.navigate('Contacts');
  const goAds = () => navigation.navigate('AdMain');
  return (
    <ScreenFrame>
      <ScreenHeader navigation={navigation} component={AdProceedScreen} />
      <EmptyNotice
        icon="basket"
        title="Почти все..."
        text="Ваша реклама сейчас неактивна. Оплатите, чтобы активировать ее."
      />
      <SquareButton label="Связаться с менеджером" onPress={goCall} />
      <SquareButton dark label="Оплатить позже" onPress={goAds} />
    </ScreenFrame>
  );
});
