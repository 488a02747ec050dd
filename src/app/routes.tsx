import type { ReactNode } from 'react';
import { AdvAudingStatusScreen } from '../screens/Auditing/AdvAudingStatusScreen';
import { KolAudingStatusScreen } from '../screens/Auditing/KolAudingStatusScreen';
import { PlatformAuthScreen } from '../screens/PlatformAuth/PlatformAuthScreen';
import { BnWebView } from '../screens/Webview/BnWebView';
import { WelcomeScreen } from '../screens/Welcome/WelcomeScreen';

type Builder = (() => ReactNode) | null;

/** The named routes, in table order. `null`: the screen is not part of this build yet, so the name opens nothing. */
export function _getPagesList(): Array<readonly [string, Builder]> {
  return [
    ['/welcome', () => <WelcomeScreen />],
    ['/audit/advertiser', () => <AdvAudingStatusScreen />],
    ['/audit/kol', () => <KolAudingStatusScreen />],
    ['/customer-service', null],
    ['/platform-auth', () => <PlatformAuthScreen />],
    ['/faq', null],
    ['/my-bills', null],
    ['/transactions', null],
    ['/user-guide', null],
    ['/invite', null],
    ['/settings', null],
    ['/feedback', null],
    ['/manage-products', null],
    ['/brand-qualification', null],
    ['/webview?url=', () => <BnWebView />],
  ];
}
