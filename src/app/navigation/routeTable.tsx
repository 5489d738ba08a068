import React from 'react';
import { RadioScreen } from '../../radio/RadioScreen';
import type { LineIconName } from '../../widgets/LineIcon';
import type { ScreenProps } from './navigationHandle';
import { shownRoute, type DrawerChild } from './navState';
import type { ScreenRouteName } from './routes';
import { screens } from './screens';

/** What a route declares for the navigators: its header title and its drawer entry. */
export interface ScreenOptions {
  /** Shown by the screen's `ScreenHeader`; the radio screen has its station picker instead. */
  headerTitle?: string;
  drawerLabel: string;
  /** A glyph of the line-icon font. */
  drawerIcon: LineIconName;
}

/** A route's screen; the route table gives it its options as `navigationOptions`. */
export type RouteScreen<N extends ScreenRouteName = ScreenRouteName> = React.ComponentType<
  ScreenProps<N>
> & { navigationOptions?: ScreenOptions };

export interface RouteEntry<N extends ScreenRouteName> extends ScreenOptions {
  screen: RouteScreen<N>;
}

type RouteTable = { [N in ScreenRouteName]: RouteEntry<N> };

const AUTH = { drawerLabel: 'Авторизация', drawerIcon: 'login' } as const;
const ADS = { drawerLabel: 'Реклама', drawerIcon: 'basket' } as const;

/**
 * Each route's screen gets the options written beside it, so that its `ScreenHeader`, given
 * the screen as `component`, finds the header title there.
 */
function defineRoutes(table: RouteTable): RouteTable {
  for (const { screen, headerTitle, drawerLabel, drawerIcon } of Object.values(table)) {
    screen.navigationOptions = { headerTitle, drawerLabel, drawerIcon };
  }
  return table;
}

/**
 * Every route that shows a screen: the screen, its header title, and the drawer entry it
 * declares. The screens of a stack share one entry, the stack's.
 */
export const routeTable = defineRoutes({
  Radio: {
    screen: RadioScreen,
    drawerLabel: 'Радио',
    drawerIcon: 'control-play',
  },
  Login: { screen: screens.LoginScreen, headerTitle: 'Авторизация', ...AUTH },
  Reg: { screen: screens.RegScreen, headerTitle: 'Регистрация', ...AUTH },
  AdMain: { screen: screens.AdMainScreen, headerTitle: 'Моя реклама', ...ADS },
  AdAll: { screen: screens.AdAllScreen, headerTitle: 'Доступная реклама', ...ADS },
  AdAdd: { screen: screens.AdAddScreen, headerTitle: 'Добавить рекламу', ...ADS },
  AdProceed: { screen: screens.AdProceedScreen, headerTitle: 'Подтвердить заказ', ...ADS },
  AdPayment: { screen: screens.AdPaymentScreen, headerTitle: 'Подтверждено', ...ADS },
  Likes: {
    screen: screens.LikesScreen,
    headerTitle: 'Избранное',
    drawerLabel: 'Избранное',
    drawerIcon: 'heart',
  },
  Top20: {
    screen: screens.Top20Screen,
    headerTitle: 'Топ 20',
    drawerLabel: 'Топ 20',
    drawerIcon: 'star',
  },
  News: {
    screen: screens.NewsScreen,
    headerTitle: 'Новости',
    drawerLabel: 'Новости',
    drawerIcon: 'book-open',
  },
  OurTeam: {
    screen: screens.OurTeamScreen,
    headerTitle: 'Наша команда',
    drawerLabel: 'Наша команда',
    drawerIcon: 'people',
  },
  Programs: {
    screen: screens.ProgramsScreen,
    headerTitle: 'Программы',
    drawerLabel: 'Программы',
    drawerIcon: 'list',
  },
  Contacts: {
    screen: screens.ContactsScreen,
    headerTitle: 'Контакты',
    drawerLabel: 'Контакты',
    drawerIcon: 'phone',
  },
});

/** The drawer entry of a drawer route: a stack's is that of the screen on its top. */
export function drawerEntryOf(
  route: DrawerChild,
): Pick<ScreenOptions, 'drawerLabel' | 'drawerIcon'> {
  return routeTable[shownRoute(route).routeName];
}
