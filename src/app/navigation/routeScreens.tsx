import React from 'react';
import { StationPicker } from '../../radio/StationPicker';
import { placeholderScreen } from './placeholderScreen';
import type { RouteScreen } from './routeOptions';
import type { ScreenRouteName } from './routes';

/** The screen that each route shows. */
export const routeScreens: { [N in ScreenRouteName]: RouteScreen<N> } = {
  Radio: placeholderScreen('Radio', <StationPicker />),
  Login: placeholderScreen('Login'),
  Reg: placeholderScreen('Reg'),
  AdMain: placeholderScreen('AdMain'),
  AdAll: placeholderScreen('AdAll'),
  AdAdd: placeholderScreen('AdAdd'),
  AdProceed: placeholderScreen('AdProceed'),
  AdPayment: placeholderScreen('AdPayment'),
  Likes: placeholderScreen('Likes'),
  Top20: placeholderScreen('Top20'),
  News: placeholderScreen('News'),
  OurTeam: placeholderScreen('OurTeam'),
  Programs: placeholderScreen('Programs'),
  Contacts: placeholderScreen('Contacts'),
};
