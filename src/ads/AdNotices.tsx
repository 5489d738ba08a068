import React from 'react';
import type { Navigator } from '../app/navigation/navigationHandle';
import { EmptyNotice } from '../widgets/EmptyNotice';
import { SquareButton } from './adButtons';

/** In place of what needs a login: the invitation to log in, and the way there. */
export function LoginNotice({ navigation }: { navigation: Pick<Navigator, 'navigate'> }) {
  return (
    <>
      <EmptyNotice
        icon="basket"
        title="Авторизуйтесь"
        text="Чтобы добавить рекламу, вам необходимо войти в свой аккаунт"
      />
      <SquareButton label="Войти" onPress={() => navigation.navigate('Login')} />
    </>
  );
}

/** An empty ad list: the invitation to add one, and the way to the ad form. */
export function NoAdsNotice({ onAdd }: { onAdd(): void }) {
  return (
    <>
      <EmptyNotice
        icon="basket"
        title="Пусто"
        text="У вас нет опубликованной рекламы. Сделайте это прямо сейчас!"
      />
      <SquareButton label="Добавить рекламу" onPress={onAdd} />
    </>
  );
}
