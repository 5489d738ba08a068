import React from 'react';
import { useAppSelector } from '../app/hooks';
import type { Navigator } from '../app/navigation/navigationHandle';
import { EmptyNotice } from '../widgets/EmptyNotice';
import { SquareButton } from './adButtons';

/** A basket notice with the one button that leads on from it. */
export function ActionNotice({
  title,
  text,
  label,
  onPress,
}: {
  title: string;
  text: string;
  label: string;
  onPress(): void;
}) {
  return (
    <>
      <EmptyNotice icon="basket" title={title} text={text} />
      <SquareButton label={label} onPress={onPress} />
    </>
  );
}

/**
 * In place of what needs a login: the invitation to log in, and the way there. After a login
 * that the backend no longer accepted, it says that the user has to log in again.
 */
export function LoginNotice({ navigation }: { navigation: Pick<Navigator, 'navigate'> }) {
  const expired = useAppSelector((state) => state.user.sessionExpired);
  return (
    <ActionNotice
      title={expired ? 'Войдите снова' : 'Авторизуйтесь'}
      text={
        expired
          ? 'Ваш вход больше не действует. Войдите в свой аккаунт ещё раз'
          : 'Чтобы добавить рекламу, вам необходимо войти в свой аккаунт'
      }
      label="Войти"
      onPress={() => navigation.navigate('Login')}
    />
  );
}

/** An empty ad list: the invitation to add one, and the way to the ad form. */
export function NoAdsNotice({ onAdd }: { onAdd(): void }) {
  return (
    <ActionNotice
      title="Пусто"
      text="У вас нет опубликованной рекламы. Сделайте это прямо сейчас!"
      label="Добавить рекламу"
      onPress={onAdd}
    />
  );
}

/** A whole screen that tells where the ad stands: a notice, and its buttons under it. */
export function NoticeScreen({
  title,
  text,
  children,
}: {
  title: string;
  text: string;
  children: React.ReactNode;
}) {
  return (
    <>
      <EmptyNotice icon="basket" title={title} text={text} />
      {children}
    </>
  );
}
