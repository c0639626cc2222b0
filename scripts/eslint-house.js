// The app's own import rules inside the features and screens layer, which the layer zones of
// import/no-restricted-paths cannot say: they depend on which folder a file is in and on whether
// the imported file is a page.
//
// A page is a .tsx file directly in a folder of src/features or src/screens; its views live in
// the folder's views/. Test support (tests, `testing` files and folders) is not checked.

const fs = require('node:fs');
const path = require('node:path');

const SRC = path.join(path.dirname(require.resolve('../package.json')), 'src');
const EXTENSIONS = ['.tsx', '.ts', '/index.tsx', '/index.ts'];

/** "features/home" for a file anywhere in src/features/home; undefined outside both layers. */
function capabilityOf(file) {
  const parts = path.relative(SRC, file).split(path.sep);
  if (parts.length < 3 || (parts[0] !== 'features' && parts[0] !== 'screens')) return undefined;
  return `${parts[0]}/${parts[1]}`;
}

function isPage(file) {
  const parts = path.relative(SRC, file).split(path.sep);
  return (
    parts.length === 3 &&
    (parts[0] === 'features' || parts[0] === 'screens') &&
    parts[2].endsWith('.tsx') &&
    !isTestSupport(file)
  );
}

function isTestSupport(file) {
  const parts = path.relative(SRC, file).split(path.sep);
  const name = parts[parts.length - 1];
  return (
    /\.test\.tsx?$/.test(name) ||
    /^(testing|\w*Testing)\.tsx?$/.test(name) ||
    parts.slice(0, -1).includes('testing')
  );
}

function resolve(from, specifier) {
  if (!specifier.startsWith('.')) return undefined;
  const base = path.resolve(path.dirname(from), specifier);
  for (const extension of ['', ...EXTENSIONS]) {
    const candidate = base + extension;
    if (/\.tsx?$/.test(candidate) && fs.existsSync(candidate)) return candidate;
  }
  return undefined;
}

/** Runs `check` on each module a file imports or re-exports, with the resolved path. */
function onImports(context, check) {
  const file = context.filename;
  if (capabilityOf(file) === undefined || isTestSupport(file)) return {};
  const visit = (node) => {
    const source = node.source;
    if (!source || typeof source.value !== 'string') return;
    const target = resolve(file, source.value);
    if (target) check(node, file, target);
  };
  return {
    ImportDeclaration: visit,
    ExportNamedDeclaration: visit,
    ExportAllDeclaration: visit,
    ImportExpression: visit,
  };
}

const noForeignPage = {
  meta: {
    type: 'problem',
    docs: {
      description: 'a page of another feature or screen folder is opened by destination, never imported',
    },
    messages: {
      foreign:
        '{{target}} is a page of {{owner}}: open it through the destinations table (src/navigation/destinations.ts)',
    },
    schema: [],
  },
  create(context) {
    return onImports(context, (node, file, target) => {
      const owner = capabilityOf(target);
      if (!isPage(target) || owner === capabilityOf(file)) return;
      context.report({
        node,
        messageId: 'foreign',
        data: { target: path.relative(SRC, target), owner },
      });
    });
  },
};

const holderBuildsNoPage = {
  meta: {
    type: 'problem',
    docs: { description: 'a state holder (a .ts file) never imports a page; it asks for a destination' },
    messages: {
      page: '{{target}} is a page: a state holder asks the destinations table (src/navigation/destinations.ts) for it',
    },
    schema: [],
  },
  create(context) {
    if (!context.filename.endsWith('.ts')) return {};
    return onImports(context, (node, file, target) => {
      if (!isPage(target)) return;
      context.report({ node, messageId: 'page', data: { target: path.relative(SRC, target) } });
    });
  },
};

module.exports = {
  rules: {
    'no-foreign-page': noForeignPage,
    'holder-builds-no-page': holderBuildsNoPage,
  },
};
