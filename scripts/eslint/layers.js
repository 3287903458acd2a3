// Keeps the layers apart. Each layer imports only itself and the layers below it:
//
//   core ← data (models ← repositories ← service) ← blocs ← presentation (theme ← widgets ← screens) ← app
//
// A screen folder reaches another folder only through its screen files (to show or push
// them), never through its widgets or helpers, and a screen file re-exports nothing, so it
// cannot become a door to them. Tests put the layers together, so they are free of the
// direction, but no shipped file imports a test or its support.
//
// The source folder comes from the config (`src`, an absolute path), so the rule holds
// whichever folder ESLint runs from.
import { dirname, isAbsolute, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const DEFAULT_SRC = resolve(dirname(fileURLToPath(import.meta.url)), '../../src');

// The order of the layers, lowest first. A file at the top of src (main.tsx) is the app.
const LAYERS = ['core', 'data', 'blocs', 'presentation', 'app'];
const DATA_PARTS = ['models', 'repositories', 'service'];
const PRESENTATION_PARTS = ['theme', 'widgets', 'screens'];

// The only file another screen folder may import: the one it shows or pushes.
const SCREEN_FILE = /_screen\.tsx?$/;
const TEST_FILE = /\.test\.tsx?$|\.test-support\.tsx?$/;
const CODE_EXTENSION = /\.(?:tsx?|jsx?|mjs)$/;

function place(src, file) {
  const rel = relative(src, file);
  if (rel.startsWith('..') || isAbsolute(rel)) return null;
  const parts = rel.split(sep);
  if (parts.length === 1) return { parts, layer: 'app' };
  return { parts, layer: parts[0] };
}

function rank(list, name) {
  return list.indexOf(name);
}

function checkImport(context, src, node) {
  const source = node.source?.value;
  if (typeof source !== 'string' || !source.startsWith('.')) return;
  const from = context.filename;
  const fromPlace = place(src, from);
  const toPlace = place(src, resolve(dirname(from), source));
  if (!fromPlace || !toPlace) return;
  const report = (message) => context.report({ node, message });
  const fromTest = TEST_FILE.test(from);
  const target = toPlace.parts[toPlace.parts.length - 1] ?? '';

  if (!fromTest && (toPlace.layer === 'test' || TEST_FILE.test(CODE_EXTENSION.test(target) ? target : `${target}.ts`))) {
    return report(`a shipped file never imports a test or its support ("${source}")`);
  }
  if (fromTest || fromPlace.layer === 'test') return;

  const fromRank = rank(LAYERS, fromPlace.layer);
  const toRank = rank(LAYERS, toPlace.layer);
  if (fromRank < 0 || toRank < 0) return;
  if (toRank > fromRank) {
    return report(`src/${fromPlace.layer} knows nothing above it: "${source}" reaches src/${toPlace.layer}`);
  }
  if (toRank < fromRank) return;

  if (fromPlace.layer === 'data') {
    const a = rank(DATA_PARTS, fromPlace.parts[1]);
    const b = rank(DATA_PARTS, toPlace.parts[1]);
    if (a >= 0 && b > a) {
      return report(`data/${fromPlace.parts[1]} knows nothing above it: "${source}" reaches data/${toPlace.parts[1]}`);
    }
    return;
  }
  if (fromPlace.layer !== 'presentation') return;
  const a = rank(PRESENTATION_PARTS, fromPlace.parts[1]);
  const b = rank(PRESENTATION_PARTS, toPlace.parts[1]);
  if (a >= 0 && b > a) {
    return report(`presentation/${fromPlace.parts[1]} does not depend on ${toPlace.parts[1]} ("${source}")`);
  }
  if (fromPlace.parts[1] !== 'screens' || toPlace.parts[1] !== 'screens') return;
  if (fromPlace.parts[2] === toPlace.parts[2]) return;
  const file = CODE_EXTENSION.test(target) ? target : `${target}.tsx`;
  if (!SCREEN_FILE.test(file)) {
    report(`another folder's widgets and helpers stay its own: import only its screen file ("${source}")`);
  }
}

function checkReExport(context, node) {
  if (!node.source || !SCREEN_FILE.test(context.filename)) return;
  context.report({ node, message: `a screen file re-exports nothing ("${node.source.value}"): import from the file that owns it` });
}

// The composition root, the only files besides the tests that build services and so may find
// them: what the first screen uses, and the rest.
const COMPOSITION_ROOT = [['data', 'service', 'start_services.ts'].join(sep), ['data', 'service', 'create_app_services.ts'].join(sep)];
// Ways of finding a dependency instead of being handed it.
const FOUND = [
  {
    call: 'platform',
    message: 'the device facilities are handed in (services.platform, a constructor argument), never found with platform()',
  },
  { call: 'sharedRealtimeClient', message: 'the real-time client is handed in (services.realtime), never found' },
];

function exempt(src, file) {
  if (TEST_FILE.test(file)) return true;
  const where = place(src, file);
  if (where === null) return true;
  return where.layer === 'test' || COMPOSITION_ROOT.includes(where.parts.join(sep));
}

// Dependencies are handed in: only the composition root and the tests build or find services.
const handedIn = {
  meta: {
    type: 'problem',
    schema: [{ type: 'object', properties: { src: { type: 'string' } }, additionalProperties: false }],
  },
  create(context) {
    const src = context.options[0]?.src ?? DEFAULT_SRC;
    if (exempt(src, context.filename)) return {};
    return {
      CallExpression(node) {
        if (node.callee.type !== 'Identifier' || node.arguments.length > 0) return;
        const found = FOUND.find((f) => f.call === node.callee.name);
        if (found) context.report({ node, message: found.message });
      },
      MemberExpression(node) {
        if (node.object.type !== 'Identifier' || !/^[A-Z]/.test(node.object.name)) return;
        if (node.computed || node.property.type !== 'Identifier' || node.property.name !== 'instance') return;
        context.report({ node, message: `${node.object.name}.instance is a service found, not handed in: take it as an argument` });
      },
    };
  },
};

const layers = {
  meta: {
    type: 'problem',
    schema: [{ type: 'object', properties: { src: { type: 'string' } }, additionalProperties: false }],
  },
  create(context) {
    const src = context.options[0]?.src ?? DEFAULT_SRC;
    return {
      ImportDeclaration: (node) => checkImport(context, src, node),
      ImportExpression: (node) => checkImport(context, src, node),
      ExportNamedDeclaration: (node) => {
        checkImport(context, src, node);
        checkReExport(context, node);
      },
      ExportAllDeclaration: (node) => {
        checkImport(context, src, node);
        checkReExport(context, node);
      },
    };
  },
};

export default { rules: { layers, 'handed-in': handedIn } };
