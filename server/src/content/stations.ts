export interface StationSeed {
  radioId: number;
  /** Short Latin name used in stream paths. */
  slug: string;
  label: string;
  city: string;
  frequency: string;
  /** Root note of the station's stream phrase. */
  toneHz: number;
}

/** One station per city of the network. */
export const STATIONS: readonly StationSeed[] = [
  {
    radioId: 1,
    slug: 'aktobe',
    label: 'Коравель Актобе',
    city: 'Актобе',
    frequency: '102.4 FM',
    toneHz: 220,
  },
  {
    radioId: 2,
    slug: 'aktau',
    label: 'Коравель Актау',
    city: 'Актау',
    frequency: '104.0 FM',
    toneHz: 262,
  },
  {
    radioId: 3,
    slug: 'atyrau',
    label: 'Коравель Атырау',
    city: 'Атырау',
    frequency: '101.7 FM',
    toneHz: 196,
  },
];
