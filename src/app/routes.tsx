import { lazyRoute } from '../common/navigation/lazyScreen';
import { withArgs, type RouteBuilder } from '../common/navigation/routeTypes';
import { WelcomeScreen } from '../screens/Welcome/WelcomeScreen';

/**
 * The named routes, in table order: name → screen builder. `null`: the screen is not part of this build yet, so the
 * name opens nothing. An entry whose screen reads route arguments declares them with `withArgs<…>`; the others are
 * opened without arguments. `BnNavigator.pushNamed` takes its names and argument types from this table.
 * Every screen but the welcome screen (the first one drawn) is loaded on demand, through `lazyRoute`.
 */
const routeTable = {
  '/welcome': withArgs<{ hideBackBtn?: boolean }>(() => <WelcomeScreen />),
  '/audit/advertiser': lazyRoute(() => import('../screens/Auditing/AdvAudingStatusScreen'), 'AdvAudingStatusScreen'),
  '/audit/kol': lazyRoute(() => import('../screens/Auditing/KolAudingStatusScreen'), 'KolAudingStatusScreen'),
  '/customer-service': lazyRoute(() => import('../screens/CustomerService/CustomerServiceScreen'), 'CustomerServiceScreen'),
  '/platform-auth': lazyRoute(() => import('../screens/PlatformAuth/PlatformAuthScreen'), 'PlatformAuthScreen'),
  '/faq': lazyRoute(() => import('../screens/Fag/FaqScreen'), 'FaqScreen'),
  '/my-bills': lazyRoute(() => import('../screens/Bills/MyBillsScreen'), 'MyBillsScreen'),
  '/transactions': lazyRoute(() => import('../screens/Bills/TrasanctionsScreen'), 'TrasanctionsScreen'),
  '/user-guide': lazyRoute(() => import('../screens/Bills/TrasanctionsScreen'), 'TrasanctionsScreen'),
  '/invite': lazyRoute(() => import('../screens/Feedback/FeedbackScreen'), 'FeedbackScreen'),
  '/settings': lazyRoute(() => import('../screens/Settings/SettingsScreen'), 'SettingsScreen'),
  '/feedback': lazyRoute(() => import('../screens/Feedback/FeedbackScreen'), 'FeedbackScreen'),
  '/manage-products': lazyRoute(
    () => import('../screens/MainTabScreens/CampaignsAndOrders/Advertiser/ManageProducts/ManageProductsScreen'),
    'ManageProductsScreen',
  ),
  '/brand-qualification': lazyRoute(
    () => import('../screens/brandQualifications/BrandQualificationsScreen'),
    'BrandQualificationsScreen',
  ),
  '/webview?url=': lazyRoute(() => import('../screens/Webview/BnWebView'), 'BnWebView'),
} satisfies Record<string, RouteBuilder | null>;

declare module '../common/navigation/routeTypes' {
  interface RouteTableRegister {
    table: typeof routeTable;
  }
}

export function _getPagesList(): Array<readonly [string, RouteBuilder | null]> {
  return Object.entries(routeTable);
}
