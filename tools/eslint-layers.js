// Enforces the source layers: engine <- framework <- game, services, brand.
// Code outside src/engine reaches the engine only through its public entries,
// and only src/engine may import three.
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const src = path.join(root, 'src');

const LEVEL = { engine: 0, framework: 1, game: 2, services: 2, brand: 2 };
const TESTING_ENTRY = path.join(src, 'engine', 'testing.ts');
// Only these trees may import the engine's test drivers.
const TESTING_USERS = [path.join(root, 'test') + path.sep, path.join(root, 'bench') + path.sep];
const PUBLIC_ENGINE = new Set([
  path.join(src, 'engine', 'index.ts'),
  path.join(src, 'engine', 'web', 'index.ts'),
]);

/** The top folder of src a file lies in, or null for files outside src. */
function area(file) {
  const rel = path.relative(src, file);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  const first = rel.split(path.sep)[0];
  return first.endsWith('.ts') ? 'entry' : first;
}

function resolveTarget(fromFile, spec) {
  let p = path.resolve(path.dirname(fromFile), spec);
  if (p.endsWith('.js')) p = p.slice(0, -3) + '.ts';
  if (!path.extname(p)) {
    if (p + '.ts' === TESTING_ENTRY) return TESTING_ENTRY;
    if (PUBLIC_ENGINE.has(p + '.ts')) return p + '.ts';
    if (PUBLIC_ENGINE.has(path.join(p, 'index.ts'))) return path.join(p, 'index.ts');
  }
  return p;
}

const layers = {
  meta: {
    type: 'problem',
    docs: { description: 'Keep the engine, framework and app layers apart.' },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const from = area(file);
    const mayTest = TESTING_USERS.some((dir) => file.startsWith(dir));
    if (from === null && mayTest) return {};
    function check(node, spec) {
      if (typeof spec !== 'string') return;
      if (!mayTest && spec.startsWith('.') && resolveTarget(file, spec) === TESTING_ENTRY) {
        context.report({
          node,
          message: 'Only test/ and bench/ import the engine test drivers (src/engine/testing.ts).',
        });
        return;
      }
      if (from === null) return;
      if (spec === 'three' || spec.startsWith('three/')) {
        if (from !== 'engine') context.report({ node, message: 'Only src/engine may import three.' });
        return;
      }
      if (!spec.startsWith('.')) return;
      const target = resolveTarget(file, spec);
      const to = area(target);
      if (to === null || to === from) {
        if (from === 'engine' && to === 'engine') {
          const inWeb = file.includes(`${path.sep}engine${path.sep}web${path.sep}`);
          const toWeb = target.includes(`${path.sep}engine${path.sep}web${path.sep}`);
          if (!inWeb && toWeb)
            context.report({
              node,
              message: 'The headless engine must not import its browser backend (src/engine/web).',
            });
        }
        return;
      }
      if (to === 'entry') {
        context.report({ node, message: 'Nothing imports the app entry.' });
        return;
      }
      const fromLevel = from === 'entry' ? 3 : LEVEL[from];
      const toLevel = LEVEL[to];
      if (toLevel === undefined || fromLevel === undefined) return;
      if (toLevel > fromLevel) {
        context.report({ node, message: `src/${from} must not import upward from src/${to}.` });
        return;
      }
      if (to === 'engine' && from !== 'engine' && !PUBLIC_ENGINE.has(target)) {
        context.report({
          node,
          message: 'Import the engine through its public entry (src/engine/index.ts).',
        });
        return;
      }
      if (to === 'engine' && target.endsWith(path.join('web', 'index.ts')) && from !== 'entry') {
        context.report({ node, message: 'Only the app entry boots the browser runtime.' });
      }
    }
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
    };
  },
};

// The framework's inner floors: framework/core below framework/ui, and above ui the components, the platform
// layer (its simulated screens use the UI's click handlers) and core/anim (node animations built on the UI
// helpers). A value import goes down a floor or stays on its own;
// src/framework/index.ts assembles every floor and is above them all.
const FRAMEWORK = path.join(src, 'framework');
const FRAMEWORK_FLOORS = [
  [path.join(FRAMEWORK, 'core', 'anim') + path.sep, 2, 'src/framework/core/anim'],
  [path.join(FRAMEWORK, 'components') + path.sep, 2, 'src/framework/components'],
  [path.join(FRAMEWORK, 'platform') + path.sep, 2, 'src/framework/platform'],
  [path.join(FRAMEWORK, 'ui') + path.sep, 1, 'src/framework/ui'],
  [path.join(FRAMEWORK, 'core') + path.sep, 0, 'src/framework/core'],
];
// The type-only upward imports allowed, as [importing file, imported module] under src/framework without
// ".ts" (['core/x/A', 'ui/y/B']); none today. This list is
// not to grow: a new upward need becomes a seam (the lower floor declares an interface or a hook, the higher
// one installs itself, as runTimeSettings and the manager slots do).
const FRAMEWORK_UPWARD_TYPES = new Set([].map(([from, to]) => from + ' -> ' + to));

/** The floor of a framework file as [level, name], or null for files outside the floors. */
function frameworkFloor(file) {
  for (const floor of FRAMEWORK_FLOORS) if (file.startsWith(floor[0])) return floor;
  return null;
}

/** Whether an import or export statement carries types only. */
function typeOnly(node) {
  if (node.importKind === 'type' || node.exportKind === 'type') return true;
  const specs = node.specifiers ?? [];
  return specs.length > 0 && specs.every((s) => s.importKind === 'type' || s.exportKind === 'type');
}

const frameworkFloors = {
  meta: {
    type: 'problem',
    docs: { description: 'Keep the framework core below the framework UI.' },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const from = frameworkFloor(file);
    if (from === null) return {};
    // A folder's barrel re-exports what lies under it, whatever the floor.
    const barrelDir = path.basename(file) === 'index.ts' ? path.dirname(file) + path.sep : null;
    function check(node, spec, isType) {
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      // A trailing separator lets a folder import (./anim) find its floor as a file import does.
      const target = path.resolve(path.dirname(file), spec.replace(/\.(js|ts)$/, '')) + path.sep;
      if (barrelDir && target.startsWith(barrelDir)) return;
      const to = frameworkFloor(target);
      if (to === null || to[1] <= from[1]) return;
      const rel = (f) => path.relative(FRAMEWORK, f).split(path.sep).join('/').replace(/\.ts$/, '');
      if (isType && FRAMEWORK_UPWARD_TYPES.has(rel(file) + ' -> ' + rel(target))) return;
      context.report({
        node,
        message: isType
          ? `${from[2]} must not import types upward from ${to[2]}: only the type-only imports listed in tools/eslint-layers.js may, and that list is not to grow (make a seam instead).`
          : `${from[2]} must not import upward from ${to[2]}: a value import goes down a floor or stays on its own (make a seam instead).`,
      });
    }
    return {
      ImportDeclaration: (node) => check(node, node.source.value, typeOnly(node)),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value, typeOnly(node)),
      ExportAllDeclaration: (node) => check(node, node.source.value, node.exportKind === 'type'),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value, false),
    };
  },
};

// The engine's inner floors, lowest first. A value import goes down a floor or stays in its folder; folders of
// one floor do not import each other. The view stands just below input, whose touches convert their points
// through it. The files at src/engine's root (the entries, the reset) stand above every floor.
const ENGINE = path.join(src, 'engine');
const ENGINE_FLOORS = [
  ['math'],
  ['core', 'geometry'],
  ['view'],
  ['input', 'tween', 'assets'],
  ['audio', 'animation', '3d', 'physics2d'],
  ['ui', 'host'],
  ['webview'],
  ['web'],
];
const ENGINE_FLOOR = new Map(ENGINE_FLOORS.flatMap((folders, level) => folders.map((f) => [f, level])));
const ENGINE_TOP = ENGINE_FLOORS.length;
// The type-only imports allowed upward (or across one floor), as [importing file, imported module] under
// src/engine without ".ts": the node's UI fast fields, and the types of the director's scene loading.
// This list is not to grow: a new upward need becomes a seam (the lower floor declares an interface or a hook,
// the higher one installs itself, as frame systems, setRenderer, setSceneSource and the bundle host do).
const ENGINE_UPWARD_TYPES = new Set(
  [
    ['core/Node', 'ui/UITransform'],
    ['core/Node', 'ui/UIRenderer'],
    ['core/Director', 'assets/SceneAsset'],
    ['core/Director', 'assets/loading'],
  ].map(([from, to]) => from + ' -> ' + to),
);

/** The folder of an engine file or module (null outside src/engine) and its floor; root files are on top. */
function engineFloor(file) {
  const rel = path.relative(ENGINE, file);
  if (rel === '' || rel.startsWith('..') || path.isAbsolute(rel)) return null;
  const parts = rel.split(path.sep);
  const first = parts[0].replace(/\.ts$/, '');
  const level = ENGINE_FLOOR.get(first);
  if (parts.length === 1 && level === undefined) return { folder: first, level: ENGINE_TOP };
  return { folder: first, level: level ?? ENGINE_TOP };
}

const engineFloors = {
  meta: {
    type: 'problem',
    docs: { description: 'Keep each engine folder on its floor.' },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const from = engineFloor(file);
    if (from === null || from.level === ENGINE_TOP) return {};
    function check(node, spec, isType) {
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      const target = path.resolve(path.dirname(file), spec.replace(/\.(js|ts)$/, ''));
      const to = engineFloor(target);
      if (to === null || to.folder === from.folder || to.level < from.level) return;
      const rel = (f) =>
        path
          .relative(ENGINE, f)
          .split(path.sep)
          .join('/')
          .replace(/\.ts$/, '')
          .replace(/\/index$/, '');
      if (isType && ENGINE_UPWARD_TYPES.has(rel(file) + ' -> ' + rel(target))) return;
      const where = `src/engine/${from.folder} must not import ${isType ? 'types ' : ''}${
        to.level === from.level ? 'across its floor' : 'upward'
      } from src/engine/${to.folder}`;
      context.report({
        node,
        message: isType
          ? `${where}: only the type-only imports listed in tools/eslint-layers.js may, and that list is not to grow (make a seam instead).`
          : `${where}: a value import goes down a floor or stays in its folder (make a seam instead: the lower floor declares an interface or a hook, the higher one installs itself).`,
      });
    }
    return {
      ImportDeclaration: (node) => check(node, node.source.value, typeOnly(node)),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value, typeOnly(node)),
      ExportAllDeclaration: (node) => check(node, node.source.value, node.exportKind === 'type'),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value, false),
    };
  },
};

// Files whose PascalCase names the system gives although they hold tables of functions.
const NAME_EXCEPTIONS = new Set([
  path.join(src, 'framework', 'core', 'math', 'Bezier.ts'),
  path.join(src, 'framework', 'core', 'math', 'Spline.ts'),
]);

/** The names a top-level export statement declares (classes, types, enums, tables), not its functions. */
function declaredNames(stmt) {
  const decl = stmt.declaration;
  if (!decl) return [];
  if (decl.type === 'VariableDeclaration') return decl.declarations.map((d) => d.id.name).filter(Boolean);
  if (decl.type === 'FunctionDeclaration' || decl.type === 'TSDeclareFunction') return [];
  return decl.id ? [decl.id.name] : [];
}

const fileNames = {
  meta: {
    type: 'suggestion',
    docs: { description: 'A PascalCase file under src holds the class (or type, enum, table) of its name.' },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const base = path.basename(file, '.ts');
    if (area(file) === null || !/^[A-Z]/.test(base) || !file.endsWith('.ts') || NAME_EXCEPTIONS.has(file))
      return {};
    return {
      Program(program) {
        for (const stmt of program.body) {
          if (stmt.type !== 'ExportNamedDeclaration' && stmt.type !== 'ExportDefaultDeclaration') continue;
          if (declaredNames(stmt).includes(base)) return;
        }
        context.report({
          node: program,
          message: `${base}.ts exports no class of its name: a PascalCase file holds the class of its name, a file of functions or tables is camelCase.`,
        });
      },
    };
  },
};

export default {
  rules: {
    layers,
    'file-names': fileNames,
    'framework-floors': frameworkFloors,
    'engine-floors': engineFloors,
  },
};
