import path from 'node:path';
import { moduleSourceVisitors, resolveSource } from './modulePaths.js';

// The feature folders ("areas") of src/screens, and which of each other's files they may import.
//  - Each folder directly under src/screens is an area; src/screens/common is what areas share, and it imports none.
//  - An area may hold areas of its own (`nested`). A nested area imports the files of the area around it (the parts
//    its siblings share with it), the area around it imports the nested one's (it composes them), and nested
//    siblings import nothing of each other.
//  - Only static imports count: an area opens another's screen through a lazy `import()` (`lazyScreen`), which
//    loads it on demand and shares none of its code.

/** @type {import('eslint').Rule.RuleModule} */
export const featureFolders = {
  meta: {
    type: 'problem',
    docs: { description: 'A screen area imports another area\'s files only through src/screens/common' },
    schema: [
      {
        type: 'object',
        properties: {
          screens: { type: 'string' },
          nested: { type: 'array', items: { type: 'string' } },
          allow: { type: 'array', items: { type: 'string' } },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      crossing:
        'The area {{from}} imports "{{file}}" of the area {{to}}: share it through src/screens/common, or open that screen with lazyScreen(() => import(…))',
    },
  },
  create(context) {
    const { screens = 'src/screens', nested = [], allow = [] } = context.options[0] ?? {};
    const root = path.resolve(context.cwd, screens);
    const inside = (file) => path.relative(root, file).split(path.sep).join('/');
    const areaOf = (rel) => {
      if (rel.startsWith('..') || path.isAbsolute(rel) || !rel.includes('/')) return undefined;
      const inner = nested.filter((area) => rel.startsWith(`${area}/`)).sort((a, b) => b.length - a.length)[0];
      return inner ?? rel.slice(0, rel.indexOf('/'));
    };
    const from = areaOf(inside(context.filename));
    if (from === undefined) return {};

    return moduleSourceVisitors(
      (node) => {
        const file = resolveSource(node.value, context.filename, context.cwd);
        if (file === undefined) return;
        const rel = inside(file);
        const to = areaOf(rel);
        if (to === undefined || to === from || to === 'common') return;
        if (from.startsWith(`${to}/`) || to.startsWith(`${from}/`)) return;
        if (allow.includes(rel.replace(/\.[jt]sx?$/, ''))) return;
        context.report({ node, messageId: 'crossing', data: { from, to, file: rel } });
      },
      { staticOnly: true },
    );
  },
};
