/*
 * Shows a fixed moderation notice whose one button leads to the user's own ads; it needs nothing
 * but navigation, and reads neither route params nor the store.
 */
import React from 'react';
import type { ScreenProps } from '../app/navigation/navigationHandle';
import { SquareButton } from './adButtons';
import { NoticeScreen } from './AdNotices';

/** The ad is paid and in moderation. */
export const AdPaymentScreen = React.memo(function AdPaymentScreen({
  navigation,
}: ScreenProps<'AdPayment'>) {
  const goMain = () => navigation.navigate('AdMain');
  return (
    <NoticeScreen
      title="Готово"
      text="Ваша реклама сейчас в стадии модерации. Через некоторое время она появится в нашем рекламном блоке."
    >
      <SquareButton label="Понятно" onPress={goMain} />
    </NoticeScreen>
  );
});
