import path from 'node:path';
import { climbsOf, moduleSourceVisitors, resolveSource, SRC_ALIAS } from './modulePaths.js';

// One spelling per import: a path that would climb more than two folders names the file from src ("@/…"), any
// other stays relative, so a file's imports read the same wherever it moves. A climb that leaves src (to the
// stand-in backend, to the asset sources) has no alias and stays as it is.

const MAX_CLIMBS = 2;
const posix = (p) => p.split(path.sep).join('/');

/** @type {import('eslint').Rule.RuleModule} */
export const importPaths = {
  meta: {
    type: 'suggestion',
    fixable: 'code',
    docs: { description: 'Imports that climb more than two folders use "@/"; the others are relative' },
    schema: [],
    messages: {
      climbs: 'Write "{{better}}": an import that climbs more than ' + MAX_CLIMBS + ' folders names its file from src',
      alias: 'Write "{{better}}": an import this close stays relative',
    },
  },
  create(context) {
    const srcDir = path.resolve(context.cwd, SRC_ALIAS.dir);
    const inSrc = (file) => file.startsWith(srcDir + path.sep);
    if (!inSrc(context.filename)) return {};
    const from = path.dirname(context.filename);

    return moduleSourceVisitors((node) => {
      const source = node.value;
      const query = source.match(/\?.*$/)?.[0] ?? '';
      const target = resolveSource(source, context.filename, context.cwd);
      if (target === undefined) return;
      let better;
      let messageId;
      if (source.startsWith('.') && climbsOf(source) > MAX_CLIMBS && inSrc(target)) {
        better = SRC_ALIAS.prefix + posix(path.relative(srcDir, target)) + query;
        messageId = 'climbs';
      } else if (source.startsWith(SRC_ALIAS.prefix)) {
        const rel = posix(path.relative(from, target));
        if (climbsOf(rel) > MAX_CLIMBS) return;
        better = (rel.startsWith('.') ? rel : `./${rel}`) + query;
        messageId = 'alias';
      } else {
        return;
      }
      context.report({
        node,
        messageId,
        data: { better },
        fix: (fixer) => fixer.replaceText(node, node.raw[0] + better + node.raw[0]),
      });
    });
  },
};
