import { LikesScreen } from '../../account/LikesScreen';
import { LoginScreen } from '../../account/LoginScreen';
import { RegScreen } from '../../account/RegScreen';
import { AdAddScreen } from '../../ads/AdAddScreen';
import { AdAllScreen } from '../../ads/AdAllScreen';
import { AdMainScreen } from '../../ads/AdMainScreen';
import { AdPaymentScreen } from '../../ads/AdPaymentScreen';
import { AdProceedScreen } from '../../ads/AdProceedScreen';
import { ContactsScreen } from '../../content/ContactsScreen';
import { NewsScreen } from '../../content/NewsScreen';
import { OurTeamScreen } from '../../content/OurTeamScreen';
import { ProgramsScreen } from '../../content/ProgramsScreen';
import { Top20Screen } from '../../content/Top20Screen';
import { SongHistoryScreen } from '../../radio/SongHistoryScreen';
import type { RouteScreen } from './navigationHandle';
import type { LaterRouteName } from './routeTable';

/** A screen for every route of the table but the first; the compiler asks for a new route's. */
export type LaterScreens = { [N in LaterRouteName]: RouteScreen<N> };

/**
 * The screens of every route but the first, Radio. Phones carry them in their bundle
 * (screens.native.ts); the web fetches this module, all of them in one chunk, when one of them is
 * first needed (screens.web.ts), so that a first visit loads only what the radio screen draws.
 * One chunk for them all: screens in chunks of their own would put the code they share in a
 * common chunk, which the page loads up front.
 */
export const laterScreens: LaterScreens = {
  Login: LoginScreen,
  Reg: RegScreen,
  AdMain: AdMainScreen,
  AdAll: AdAllScreen,
  AdAdd: AdAddScreen,
  AdProceed: AdProceedScreen,
  AdPayment: AdPaymentScreen,
  Likes: LikesScreen,
  Top20: Top20Screen,
  News: NewsScreen,
  OurTeam: OurTeamScreen,
  Programs: ProgramsScreen,
  Contacts: ContactsScreen,
  History: SongHistoryScreen,
};
