// Checked by `tsc -b`, never run: each call under `@ts-expect-error` must fail to compile, the others compile.
import { describe, it } from 'vitest';
import { BnNavigator } from '../common/navigation/BnNavigator';

declare const fromServer: string;

describe('route table types', () => {
  it('opens the routes of the table with the arguments they declare', () => {
    void BnNavigator.pushNamed('/settings');
    void BnNavigator.pushNamed('/welcome');
    BnNavigator.replaceAllWithRoute('/welcome', { hideBackBtn: true });
    void BnNavigator.pushNamedFromOutside(fromServer, { id: '1' });
  });

  it('refuses unknown names and wrong arguments', () => {
    // @ts-expect-error a name that is not in the table
    void BnNavigator.pushNamed('/setting');
    // @ts-expect-error a name known only at run time goes through pushNamedFromOutside
    void BnNavigator.pushNamed(fromServer);
    // @ts-expect-error an argument of the wrong type
    BnNavigator.replaceAllWithRoute('/welcome', { hideBackBtn: 'yes' });
    // @ts-expect-error an argument the route does not declare
    void BnNavigator.pushNamed('/welcome', { id: '1' });
    // @ts-expect-error arguments for a route that takes none
    void BnNavigator.pushNamed('/platform-auth', { id: '1' });
  });
});
