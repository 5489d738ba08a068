import type React from 'react';
import type { LineIconName } from '../../widgets/LineIcon';
import type { NavigationHandle } from './navigationHandle';
import type { ScreenRouteName } from './routes';

/** What a screen declares for the navigators: its header title and its drawer entry. */
export interface ScreenOptions {
  /** Shown by the screen's `ScreenHeader`; the radio screen has its station picker instead. */
  headerTitle?: string;
  drawerLabel: string;
  /** A glyph of the line-icon font. */
  drawerIcon: LineIconName;
}

export interface ScreenProps<N extends ScreenRouteName = ScreenRouteName> {
  navigation: NavigationHandle<N>;
}

/** The screen of a route: a component that declares its options as `navigationOptions`. */
export type RouteScreen<N extends ScreenRouteName = ScreenRouteName> = React.ComponentType<
  ScreenProps<N>
> & { navigationOptions: ScreenOptions };

const AUTH = { drawerLabel: 'Авторизация', drawerIcon: 'login' } as const;
const ADS = { drawerLabel: 'Реклама', drawerIcon: 'basket' } as const;

/** The options of every route's screen; each screen declares its own entry as its options. */
export const routeOptions: { [N in ScreenRouteName]: ScreenOptions } = {
  Radio: { drawerLabel: 'Радио', drawerIcon: 'control-play' },
  Login: { ...AUTH, headerTitle: 'Авторизация' },
  Reg: { ...AUTH, headerTitle: 'Регистрация' },
  AdMain: { ...ADS, headerTitle: 'Моя реклама' },
  AdAll: { ...ADS, headerTitle: 'Доступная реклама' },
  AdAdd: { ...ADS, headerTitle: 'Добавить рекламу' },
  AdProceed: { ...ADS, headerTitle: 'Подтвердить заказ' },
  AdPayment: { ...ADS, headerTitle: 'Подтверждено' },
  Likes: { drawerLabel: 'Избранное', drawerIcon: 'heart', headerTitle: 'Избранное' },
  Top20: { drawerLabel: 'Топ 20', drawerIcon: 'star', headerTitle: 'Топ 20' },
  News: { drawerLabel: 'Новости', drawerIcon: 'book-open', headerTitle: 'Новости' },
  OurTeam: { drawerLabel: 'Наша команда', drawerIcon: 'people', headerTitle: 'Наша команда' },
  Programs: { drawerLabel: 'Программы', drawerIcon: 'list', headerTitle: 'Программы' },
  Contacts: { drawerLabel: 'Контакты', drawerIcon: 'phone', headerTitle: 'Контакты' },
};
