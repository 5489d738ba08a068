import { laterScreens } from './laterScreens';

/** Phones carry every screen in their bundle. */
export const screens = laterScreens;

/** Nothing to fetch ahead: phones have every screen's code already. */
export function prefetchScreens(): void {}
