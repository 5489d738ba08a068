import React from 'react';
import type { ScreenProps } from '../app/navigation/navigationHandle';
import type { RouteScreen } from '../app/navigation/routeTable';
import { ScreenHeader } from '../radio/ScreenHeader';
import { EmptyNotice } from '../widgets/EmptyNotice';
import { ScreenFrame } from '../widgets/ScreenFrame';
import { SquareButton } from './adButtons';

/** The ad is paid and in moderation. */
export const AdPaymentScreen: RouteScreen<'AdPayment'> = React.memo(function AdPaymentScreenView({
  navigation,
}: ScreenProps<'AdPayment'>) {
  const goMain = () => navigation.navigate('AdMain');
  return (
    <ScreenFrame>
      <ScreenHeader navigation={navigation} component={AdPaymentScreen} />
      <EmptyNotice
        icon="basket"
        title="Готово"
        text="Ваша реклама сейчас в стадии модерации. Через некоторое время она появится в нашем рекламном блоке."
      />
      <SquareButton label="Понятно" onPress={goMain} />
    </ScreenFrame>
  );
});
