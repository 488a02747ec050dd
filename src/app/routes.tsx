import { withArgs, type RouteBuilder } from '../common/navigation/routeTypes';
import { AdvAudingStatusScreen } from '../screens/Auditing/AdvAudingStatusScreen';
import { KolAudingStatusScreen } from '../screens/Auditing/KolAudingStatusScreen';
import { PlatformAuthScreen } from '../screens/PlatformAuth/PlatformAuthScreen';
import { BnWebView } from '../screens/Webview/BnWebView';
import { WelcomeScreen } from '../screens/Welcome/WelcomeScreen';

/**
 * The named routes, in table order: name → screen builder. `null`: the screen is not part of this build yet, so the
 * name opens nothing. An entry whose screen reads route arguments declares them with `withArgs<…>`; the others are
 * opened without arguments. `BnNavigator.pushNamed` takes its names and argument types from this table.
 */
const routeTable = {
  '/welcome': withArgs<{ hideBackBtn?: boolean }>(() => <WelcomeScreen />),
  '/audit/advertiser': () => <AdvAudingStatusScreen />,
  '/audit/kol': () => <KolAudingStatusScreen />,
  '/customer-service': null,
  '/platform-auth': () => <PlatformAuthScreen />,
  '/faq': null,
  '/my-bills': null,
  '/transactions': null,
  '/user-guide': null,
  '/invite': null,
  '/settings': null,
  '/feedback': null,
  '/manage-products': null,
  '/brand-qualification': null,
  '/webview?url=': () => <BnWebView />,
} satisfies Record<string, RouteBuilder | null>;

declare module '../common/navigation/routeTypes' {
  interface RouteTableRegister {
    table: typeof routeTable;
  }
}

export function _getPagesList(): Array<readonly [string, RouteBuilder | null]> {
  return Object.entries(routeTable);
}
