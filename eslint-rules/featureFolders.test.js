// @vitest-environment node
import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { featureFolders } from './featureFolders.js';

const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });
const at = (file) => path.join(process.cwd(), 'src/screens', file);
const options = [{ nested: ['MainTabScreens/Mine', 'MainTabScreens/CampaignsAndOrders/Kol'], allow: ['Welcome/WelcomeScreen'] }];
const crossing = (code, filename) => ({ code, filename: at(filename), options, errors: [{ messageId: 'crossing' }] });
const fine = (code, filename) => ({ code, filename: at(filename), options });

tester.run('feature-folders', featureFolders, {
  valid: [
    fine("import { a } from './Own';", 'Bills/MyBillsScreen.tsx'),
    fine("import { a } from '../common/Shared';", 'Bills/MyBillsScreen.tsx'),
    fine("import { a } from '@/screens/common/Shared';", 'MainTabScreens/Mine/MineScreen.tsx'),
    // A nested area and the area around it import each other; the allowed first screen goes anywhere.
    fine("import { a } from '@/screens/MainTabScreens/GuideOverlay';", 'MainTabScreens/CampaignsAndOrders/Kol/OrderListKol.tsx'),
    fine("import { a } from './Mine/MineScreen';", 'MainTabScreens/MainTabScreen.tsx'),
    fine("import { WelcomeScreen } from '@/screens/Welcome/WelcomeScreen';", 'MainTabScreens/Mine/Settings.tsx'),
    // Lazy imports and the lower layers are not its business.
    fine("const l = () => import('@/screens/Details/OrderDetailsKol');", 'MainTabScreens/CampaignsAndOrders/Kol/OrderListKol.tsx'),
    fine("import { a } from '@/widgets/BnButton';", 'Bills/MyBillsScreen.tsx'),
    fine("import { a } from 'react';", 'Bills/MyBillsScreen.tsx'),
  ],
  invalid: [
    crossing("import { a } from '../Login/LoginScreen';", 'Bills/MyBillsScreen.tsx'),
    // The same crossing written from src, as a deep file must write it.
    crossing("import { a } from '@/screens/Details/OrderDetailsKol';", 'MainTabScreens/CampaignsAndOrders/Kol/OrderListKol.tsx'),
    crossing("export { a } from '@/screens/Login/LoginScreen';", 'Bills/MyBillsScreen.tsx'),
    crossing("import type { A } from '@/screens/MainTabScreens/Mine/MineScreen';", 'MainTabScreens/CampaignsAndOrders/Kol/OrderListKol.tsx'),
  ],
});
