// Keeps the layers apart: core knows nothing above it, and a screen folder
// reaches another folder only through its screen files (to show or push them),
// never through its widgets or helpers, and never through the app's root.
import { dirname, relative, resolve, sep } from 'node:path';

const SRC = resolve(process.cwd(), 'src');
// A file another folder may import to show or push it.
const SCREEN_FILE = /(?:_screen|_page|_dashboard|^change_password)\.tsx$/;

function area(file) {
  const rel = relative(SRC, file).split(sep);
  return rel;
}

function check(context, node) {
  const source = node.source?.value;
  if (typeof source !== 'string' || !source.startsWith('.')) return;
  const from = context.filename;
  const target = resolve(dirname(from), source);
  const fromParts = area(from);
  const toParts = area(target);
  if (fromParts[0] === '..' || toParts[0] === '..') return;
  const report = (message) => context.report({ node, message });

  if (fromParts[0] === 'core' && toParts[0] !== 'core') {
    return report(`core knows nothing above it: "${source}" reaches src/${toParts[0]}`);
  }
  const isTest = /\.test(?:-support)?\.tsx?$|\.test\.tsx?$/.test(from);
  if (fromParts[0] !== 'presentation' || isTest) return;
  if (toParts[0] === 'app') return report(`a screen or widget never imports the app's root ("${source}")`);
  if (fromParts[1] === 'widgets' && toParts[0] === 'presentation' && toParts[1] === 'screens') {
    return report(`shared widgets do not depend on screens ("${source}")`);
  }
  if (fromParts[1] !== 'screens' || toParts[0] !== 'presentation' || toParts[1] !== 'screens') return;
  if (fromParts[2] === toParts[2]) return;
  const file = toParts[toParts.length - 1] ?? '';
  const withExt = file.endsWith('.tsx') || file.endsWith('.ts') ? file : `${file}.tsx`;
  if (!SCREEN_FILE.test(withExt)) {
    report(`another folder's widgets and helpers stay its own: import only its screen file ("${source}")`);
  }
}

export default {
  rules: {
    layers: {
      meta: { type: 'problem', schema: [] },
      create(context) {
        return {
          ImportDeclaration: (node) => check(context, node),
          ImportExpression: (node) => check(context, node),
          ExportNamedDeclaration: (node) => check(context, node),
          ExportAllDeclaration: (node) => check(context, node),
        };
      },
    },
  },
};
