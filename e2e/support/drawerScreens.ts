/** Each drawer entry but the radio's, and the header title of the screen it opens. */
export const DRAWER_SCREENS: readonly [entry: string, title: string][] = [
  ['Авторизация', 'Авторизация'],
  ['Реклама', 'Моя реклама'],
  ['Избранное', 'Избранное'],
  ['Топ 20', 'Топ 20'],
  ['Новости', 'Новости'],
  ['Наша команда', 'Наша команда'],
  ['Программы', 'Программы'],
  ['Контакты', 'Контакты'],
  ['Что играло', 'Что играло'],
];
