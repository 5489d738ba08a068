export interface AdSeed {
  radioId: number;
  planId: number;
  title: string;
  description: string;
  linkTo: string;
  /** Colours of the generated banner picture. */
  colours: [string, string];
}

/** Advertisers of the first two stations; the third station has no ads yet. */
export const SEED_ADS: readonly AdSeed[] = [
  {
    radioId: 1,
    planId: 2,
    title: 'Кофейня «Бариста»',
    description: 'Второй кофе в подарок каждое утро до 10:00. Проспект Абулхаир-хана, 40.',
    linkTo: 'https://example.com/barista',
    colours: ['#6b3e26', '#ffe400'],
  },
  {
    radioId: 1,
    planId: 3,
    title: 'Автосалон «Степь Моторс»',
    description: 'Тест-драйв новых моделей без записи. Выходные — скидка на сервис.',
    linkTo: 'https://example.com/step-motors',
    colours: ['#0d3b66', '#f4f4f4'],
  },
  {
    radioId: 2,
    planId: 1,
    title: 'Пляж «Каспий»',
    description: 'Шезлонги, прокат сапбордов и вечерние концерты у моря.',
    linkTo: 'https://example.com/kaspiy-beach',
    colours: ['#0081a7', '#fed9b7'],
  },
];
