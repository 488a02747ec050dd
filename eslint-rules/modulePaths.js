import path from 'node:path';

// What the local rules share about module paths: "@/…" names a file under src, as tsconfig.app.json says.

export const SRC_ALIAS = { prefix: '@/', dir: 'src' };

/** The absolute path `source` names from `filename`, or undefined for a package. */
export function resolveSource(source, filename, cwd, alias = SRC_ALIAS) {
  if (source.startsWith('.')) return path.resolve(path.dirname(filename), stripQuery(source));
  if (source.startsWith(alias.prefix)) return path.resolve(cwd, alias.dir, stripQuery(source.slice(alias.prefix.length)));
  return undefined;
}

export const stripQuery = (source) => source.replace(/\?.*$/, '');

/** How many folders a relative path climbs before it goes down. */
export function climbsOf(source) {
  const parts = stripQuery(source).split('/');
  let climbs = 0;
  while (parts[climbs] === '..') climbs++;
  return climbs;
}

const VI_PATH_CALLS = new Set(['mock', 'doMock', 'unmock', 'doUnmock', 'importActual', 'importMock']);

/**
 * Visitors that hand `onSource(literal)` every string that names a module: static imports and re-exports (or
 * only these, with `staticOnly`), `import()`, `typeof import(…)`, `declare module '…'` and vi.mock and its kin.
 */
export function moduleSourceVisitors(onSource, { staticOnly = false } = {}) {
  const literal = (node) => (node?.type === 'Literal' && typeof node.value === 'string' ? node : undefined);
  const each = (node) => {
    const found = literal(node);
    if (found) onSource(found);
  };
  const statics = {
    ImportDeclaration: (node) => each(node.source),
    ExportNamedDeclaration: (node) => each(node.source),
    ExportAllDeclaration: (node) => each(node.source),
  };
  if (staticOnly) return statics;
  return {
    ...statics,
    ImportExpression: (node) => each(node.source),
    TSImportType: (node) => each(node.source ?? node.argument?.literal),
    TSModuleDeclaration: (node) => each(node.id),
    CallExpression(node) {
      const callee = node.callee;
      if (
        callee.type === 'MemberExpression' &&
        callee.object.type === 'Identifier' &&
        callee.object.name === 'vi' &&
        callee.property.type === 'Identifier' &&
        VI_PATH_CALLS.has(callee.property.name)
      ) {
        each(node.arguments[0]);
      }
    },
  };
}
