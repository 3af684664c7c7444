// The project's own lint rules (eslint.config.js).
const path = require('node:path');

const { paths } = require('../tsconfig.json').compilerOptions;

const ALIASES = Object.keys(paths)
  .map((alias) => alias.replace(/\*$/, ''))
  .join(', ');

// Calls that take a module path as their first argument.
const MODULE_CALLS = new Set([
  'require',
  'require.resolve',
  'jest.mock',
  'jest.doMock',
  'jest.unmock',
  'jest.dontMock',
  'jest.setMock',
  'jest.requireActual',
  'jest.requireMock',
  'jest.createMockFromModule',
]);

/** How many folders a relative module path climbs ('../../x' climbs two). */
function climbs(specifier) {
  if (!specifier.startsWith('.')) return 0;
  const parts = path.posix.normalize(specifier).split('/');
  let count = 0;
  while (parts[count] === '..') count += 1;
  return count;
}

const nameOf = (callee) =>
  callee.type === 'Identifier'
    ? callee.name
    : callee.type === 'MemberExpression' &&
        !callee.computed &&
        callee.object.type === 'Identifier' &&
        callee.property.type === 'Identifier'
      ? `${callee.object.name}.${callee.property.name}`
      : undefined;

const textOf = (node) =>
  node?.type === 'Literal' && typeof node.value === 'string'
    ? node.value
    : node?.type === 'TemplateLiteral' && node.expressions.length === 0
      ? node.quasis[0].value.cooked
      : undefined;

// A path two folders up or further says little of what it names and breaks whenever a folder
// moves: such modules are named through the aliases of tsconfig.json instead.
const noClimbing = {
  meta: {
    type: 'suggestion',
    docs: { description: 'Refuse module paths that climb more than one folder.' },
    schema: [],
    messages: {
      climbs:
        "'{{specifier}}' climbs {{count}} folders: name it by its alias ({{aliases}}); " +
        'tools/restructure.ts rewrites them all.',
    },
  },
  create(context) {
    const check = (node) => {
      const specifier = textOf(node);
      if (specifier === undefined) return;
      const count = climbs(specifier);
      if (count > 1) {
        context.report({ node, messageId: 'climbs', data: { specifier, count, aliases: ALIASES } });
      }
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      TSImportType: (node) => check(node.argument?.literal ?? node.argument),
      TSExternalModuleReference: (node) => check(node.expression),
      CallExpression(node) {
        const name = nameOf(node.callee);
        if (name !== undefined && MODULE_CALLS.has(name)) check(node.arguments[0]);
      },
    };
  },
};

module.exports = { climbs, plugin: { rules: { 'no-climbing-imports': noClimbing } } };
