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

/**
 * The screens of every route but the first, Radio. Phones carry them in their bundle
 * (screens.native.ts); the web fetches them, all in one chunk, when one of them is first needed
 * (screens.web.ts), so that a first visit loads only what the radio screen draws.
 */
export const laterScreens = {
  LikesScreen,
  LoginScreen,
  RegScreen,
  AdAddScreen,
  AdAllScreen,
  AdMainScreen,
  AdPaymentScreen,
  AdProceedScreen,
  ContactsScreen,
  NewsScreen,
  OurTeamScreen,
  ProgramsScreen,
  Top20Screen,
};
