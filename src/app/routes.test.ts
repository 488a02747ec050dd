import { describe, expect, it } from 'vitest';
import { BnNavigator } from '../common/navigation/BnNavigator';

describe('route table types', () => {
  it('refuses unknown names and wrong arguments at compile time', () => {
    // Checked by `tsc -b`, never run: each call under `@ts-expect-error` must fail to compile, the others compile.
    const cases = (fromServer: string) => {
      void BnNavigator.pushNamed('/settings');
      void BnNavigator.pushNamed('/welcome');
      BnNavigator.replaceAllWithRoute('/welcome', { hideBackBtn: true });
      void BnNavigator.pushNamedFromOutside(fromServer, { id: '1' });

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
    };
    expect(cases).toBeTypeOf('function');
  });
});
