export interface PlaylistEntry {
  /** The stream title exactly as the station announces it. */
  title: string;
  album?: string;
  year?: number;
  /** False for the one song that has no artwork, so that the app's no-picture path is used. */
  artwork?: boolean;
}

/**
 * What each station plays, in order, looped. The jingles carry no "artist - song" separator, like
 * the station breaks of a real network.
 */
export const PLAYLISTS: Readonly<Record<number, readonly PlaylistEntry[]>> = {
  1: [
    { title: 'Айгерим Сейтказы - Дала әуені', album: 'Кең дала', year: 2023 },
    { title: 'Степной Ветер – Домой', album: 'Дорога', year: 2021 },
    { title: "O'Connell Street - Morning Light", album: 'Harbour', year: 2022 },
    { title: 'Коравель Актобе 102.4 FM' },
    { title: 'Ночные Огни - Город спит', album: 'После полуночи', year: 2024 },
    { title: 'Марат Жанов — Алматы таңы', album: 'Таң', year: 2020 },
  ],
  2: [
    { title: 'Каспий Бэнд - Волна', album: 'Море', year: 2022 },
    { title: 'Dana Sol - Summer Rain', album: 'Seasons', year: 2023 },
    { title: 'Асель Нур - Жүрегім', year: 2024, artwork: false },
    { title: 'Коравель Актау 104.0 FM' },
    { title: "Ли'Ра - Маяк", album: 'Берега', year: 2021 },
    { title: 'Белый Песок - Берег', album: 'Мангистау', year: 2019 },
  ],
  3: [
    { title: 'Урал Роуд - Через реку', album: 'Мосты', year: 2022 },
    { title: 'Жайық - Көктем', album: 'Өзен', year: 2023 },
    { title: "Rock'n'Steppe - Wild Horses", album: 'Steppe Tales', year: 2020 },
    { title: 'Коравель Атырау 101.7 FM' },
    { title: 'Алия Бек - Звёзды', album: 'Ночное небо', year: 2024 },
  ],
};
