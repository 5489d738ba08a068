/**
 * Holds the fixed texts of the demo network: news, programmes, and the teams and contacts of each
 * city. All four share this one shape, and its fields change meaning with the list: for a
 * programme the description is prose, for a team member it is the job, and for a contact it is the
 * number, account name or link itself. News and programmes are flat lists, while teams and
 * contacts are keyed by city, with the same three keys in both.
 */
export interface ArticleSeed {
  /**
   * Unique inside its own list only: "onair" occurs once under each city of CONTACTS, so there it
   * identifies an entry only together with the city. In CONTACTS it also names the kind of
   * contact.
   */
  slug: string;
  title: string;
  /**
   * Contact values differ in form by kind: phone numbers start with "+", WhatsApp numbers are
   * digits alone, and Instagram has the bare account name without "@" or address.
   */
  description: string;
  /** Name of a picture of the server's picture library, when the article has one. */
  picture?: string;
}

/** News in the order they were published; the app shows the newest first. */
export const NEWS: readonly ArticleSeed[] = [
  {
    slug: 'new-studio-aktau',
    title: 'Новая студия в Актау',
    description: 'Коравель Актау переехал в новую студию на набережной. Заходите в гости!',
    picture: 'news-studio',
  },
  {
    slug: 'summer-fest',
    title: 'Летний фестиваль «Дала»',
    description: 'В июле на центральной площади Актобе пройдёт фестиваль живой музыки.',
    picture: 'news-festival',
  },
  {
    slug: 'frequency-atyrau',
    title: 'Атырау: новая частота',
    description: 'С понедельника Коравель Атырау слышно на частоте 101.7 FM по всему городу.',
  },
  {
    slug: 'top-vote',
    title: 'Голосуйте за Топ 20',
    description: 'Ставьте лайки песням в приложении: каждую пятницу мы обновляем чарт.',
    picture: 'news-chart',
  },
  {
    slug: 'morning-show',
    title: 'Утреннее шоу стало длиннее',
    description: 'Теперь «Доброе утро, степь!» выходит с 7 до 11 часов по будням.',
  },
];

/**
 * Broadcast days and hours exist only as words inside the descriptions, so moving a programme
 * means editing its text; there is no separate field to keep in step.
 */
export const PROGRAMS: readonly ArticleSeed[] = [
  {
    slug: 'good-morning',
    title: 'Доброе утро, степь!',
    description: 'Будни, 7:00–11:00. Новости, погода и хорошее настроение.',
    picture: 'program-morning',
  },
  {
    slug: 'hit-parade',
    title: 'Хит-парад',
    description: 'Пятница, 18:00. Двадцать лучших песен недели по вашим голосам.',
    picture: 'program-hits',
  },
  {
    slug: 'night-city',
    title: 'Ночной город',
    description: 'Каждый вечер с 23:00. Спокойная музыка и ваши истории.',
  },
  {
    slug: 'sport-hour',
    title: 'Спортивный час',
    description: 'Суббота, 12:00. Всё о футболе, боксе и хоккее нашего региона.',
    picture: 'program-sport',
  },
];

/**
 * The keys are city slugs, and a city without a team still needs its key with an empty list. The
 * Record type accepts any string, so looking up a city that is not here compiles but gives
 * undefined at run time.
 */
export const TEAMS: Readonly<Record<string, readonly ArticleSeed[]>> = {
  aktobe: [
    {
      slug: 'dinara',
      title: 'Динара Ахметова',
      description: 'Ведущая утреннего шоу',
      picture: 'team-dinara',
    },
    {
      slug: 'ruslan',
      title: 'Руслан Омаров',
      description: 'Музыкальный редактор',
      picture: 'team-ruslan',
    },
    { slug: 'olga', title: 'Ольга Ким', description: 'Звукорежиссёр' },
  ],
  // The Aktau studio has not introduced its team yet: its tab shows the empty notice.
  aktau: [],
  atyrau: [
    {
      slug: 'aibek',
      title: 'Айбек Нуров',
      description: 'Ведущий вечернего эфира',
      picture: 'team-aibek',
    },
    {
      slug: 'svetlana',
      title: 'Светлана Белова',
      description: 'Менеджер по рекламе',
      picture: 'team-svetlana',
    },
    { slug: 'nurlan', title: 'Нурлан Жумабаев', description: 'Диджей' },
  ],
};

/** Every contact kind the app knows, and one ("site") that it shows as a plain link. */
export const CONTACTS: Readonly<Record<string, readonly ArticleSeed[]>> = {
  aktobe: [
    { slug: 'onair', title: 'Телефон прямого эфира', description: '+77132550102' },
    { slug: 'manager', title: 'Менеджер по рекламе', description: '+77015550102' },
    { slug: 'phone', title: 'Приёмная', description: '+77132550100' },
    { slug: 'whatsapp', title: 'WhatsApp', description: '77015550102' },
    { slug: 'instagram', title: 'Instagram', description: 'koravel.aktobe' },
    { slug: 'site', title: 'Наш сайт', description: 'https://koravel.kz/aktobe' },
  ],
  aktau: [
    { slug: 'onair', title: 'Телефон прямого эфира', description: '+77292550104' },
    { slug: 'manager', title: 'Менеджер по рекламе', description: '+77025550104' },
    { slug: 'phone', title: 'Приёмная', description: '+77292550100' },
    { slug: 'whatsapp', title: 'WhatsApp', description: '77025550104' },
    { slug: 'instagram', title: 'Instagram', description: 'koravel.aktau' },
  ],
  atyrau: [
    { slug: 'onair', title: 'Телефон прямого эфира', description: '+77122550101' },
    { slug: 'manager', title: 'Менеджер по рекламе', description: '+77055550101' },
    { slug: 'phone', title: 'Приёмная', description: '+77122550100' },
    { slug: 'whatsapp', title: 'WhatsApp', description: '77055550101' },
    { slug: 'instagram', title: 'Instagram', description: 'koravel.atyrau' },
  ],
};
