const path = require('node:path');

/** The app's import aliases (tsconfig.json's `paths`) that name a place of its own. */
const ALIASES = [
  ['@/', 'src/app/'],
  ['@test/', 'src/test_support/'],
];

/** The place a specifier names, from the project's root; undefined for a package or an asset. */
function placeOf(specifier, importer, root) {
  if (specifier === '@test') return 'src/test_support';
  for (const [alias, folder] of ALIASES)
    if (specifier.startsWith(alias)) return path.posix.normalize(folder + specifier.slice(alias.length));
  if (!specifier.startsWith('.')) return undefined;
  const from = path.relative(root, path.dirname(importer)).split(path.sep).join('/');
  return path.posix.normalize(`${from}/${specifier}`);
}

/** Whether `place` is `forbidden` (a folder, or a file named with its extension) or inside it. */
function within(place, forbidden) {
  const bare = forbidden.replace(/\.tsx?$/, '');
  return place === bare || place.startsWith(`${bare}/`) || place.startsWith(`${bare}.`);
}

/** The module a dynamic `import()`, `require()` or `import('…')` type names, when written literally. */
function literalText(node) {
  if (node?.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node?.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked;
  return undefined;
}

/**
 * The layer rule, over every way a file names another: import and export declarations, `import()`,
 * `require()`, `import x = require()` and `import('…')` types. A specifier is resolved (through the
 * aliases, or from the file when relative) so that a path written any way reaches the same place. A
 * dynamic import whose module is not written literally could name any layer, so it is refused too
 * (Metro refuses it as well).
 */
module.exports = {
  meta: {
    type: 'problem',
    schema: [
      {
        type: 'object',
        properties: { above: { type: 'array', items: { type: 'string' } } },
        required: ['above'],
        additionalProperties: false,
      },
    ],
    messages: {
      upward: 'Imports run one way: a layer never imports one above it (see docs/architecture.md).',
      unreadable: 'Name the module literally, so that the layer rule (and the bundler) can read it.',
    },
  },
  create(context) {
    const { above } = context.options[0];
    const check = (source, node = source) => {
      const specifier = literalText(source);
      if (specifier === undefined) return context.report({ node, messageId: 'unreadable' });
      const place = placeOf(specifier, context.filename, context.cwd);
      if (place && above.some((forbidden) => within(place, forbidden)))
        context.report({ node, messageId: 'upward' });
    };
    const checkSource = (node) => node.source && check(node.source);
    return {
      ImportDeclaration: checkSource,
      ExportNamedDeclaration: checkSource,
      ExportAllDeclaration: checkSource,
      ImportExpression: (node) => check(node.source, node),
      TSImportType: checkSource,
      TSExternalModuleReference: (node) => check(node.expression, node),
      CallExpression(node) {
        if (node.callee.type === 'Identifier' && node.callee.name === 'require' && node.arguments.length > 0)
          check(node.arguments[0], node);
      },
    };
  },
};
