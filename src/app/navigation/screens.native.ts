import { RadioScreen } from '../../radio/RadioScreen';
import { laterScreens } from './laterScreens';
import type { ScreenMap } from './navigationHandle';

/** Phones carry every screen in their bundle. */
export const screens: ScreenMap = { Radio: RadioScreen, ...laterScreens };

/** Nothing to fetch ahead: phones have every screen's code already. */
export function prefetchScreens(): void {}
