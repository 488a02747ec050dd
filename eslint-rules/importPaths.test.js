// @vitest-environment node
import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { importPaths } from './importPaths.js';

/**
 * The TypeScript parser is needed because one case holds `typeof import(…)` in a type, which
 * ESLint's default parser can't read.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });
/**
 * Its folder lies four levels below src, so "../../../../" lands on src itself and a fifth climb
 * leaves it. The path starts at the working directory, against which the rule resolves src.
 */
const deep = path.join(process.cwd(), 'src/screens/MainTabScreens/CampaignsAndOrders/Kol/OrderListKol.tsx');
/**
 * Two levels below src: common/utils is one climb away ("../utils/Utils"), and a file in the same
 * folder takes "./".
 */
const shallow = path.join(process.cwd(), 'src/common/navigation/NavigationStack.ts');

tester.run('import-paths', importPaths, {
  valid: [
    { code: "import { a } from '../../Details/OrderDetailsKol';", filename: deep },
    { code: "import { a } from '@/widgets/BnButton';", filename: deep },
    { code: "import { a } from './b'; import 'react';", filename: deep },
    // A climb out of src has no alias.
    { code: "import bg from '../../../../../assets-src/bg.svg?raw';", filename: deep },
    // Outside src nothing is asked.
    { code: "import { a } from '../../../x';", filename: path.join(process.cwd(), 'e2e/a/b/c/spec.ts') },
  ],
  invalid: [
    ['import { a } from', '../../../Details/OrderDetailsKol', '@/screens/Details/OrderDetailsKol'],
    ['export * from', '../../../../common/utils/Utils', '@/common/utils/Utils'],
    ['vi.mock(', '../../../../network/outcome', '@/network/outcome'],
    ['const l = () => import(', '../../../../app/routes', '@/app/routes'],
    ['type T = typeof import(', '../../../../common/utils/Utils', '@/common/utils/Utils'],
    ['import raw from', '../../../../common/a.svg?raw', '@/common/a.svg?raw'],
  ]
    .map(([before, from, to]) => {
      // A row that opens a call or an import type must close its bracket: "vi.mock(" ends in ");",
      // "export * from" in ";" alone.
      const close = before.endsWith('(') ? ');' : ';';
      // The error names only the message id, so `output` is what checks the rewritten path,
      // including a kept "?raw".
      return {
        code: `${before} '${from}'${close}`,
        filename: deep,
        output: `${before} '${to}'${close}`,
        errors: [{ messageId: 'climbs' }],
      };
    })
    .concat([
      {
        code: "import { a } from '@/common/utils/Utils';",
        filename: shallow,
        output: "import { a } from '../utils/Utils';",
        errors: [{ messageId: 'alias' }],
      },
      {
        code: "import { a } from \"@/common/navigation/routeTypes\";",
        filename: shallow,
        output: "import { a } from \"./routeTypes\";",
        errors: [{ messageId: 'alias' }],
      },
    ]),
});
