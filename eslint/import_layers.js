// The import direction of ARCHITECTURE.md ("Layers"), checked on resolved paths so that relative
// imports count by where they lead, not by how they are written.
import path from 'node:path';

const SRC = path.resolve(import.meta.dirname, '..', 'src');

// `config` holds only settings read from the build: every layer may read it, so it sits with the platform.
const FOUNDATION = new Set(['data', 'utils', 'widget', 'theme', 'router', 'qubian', 'umengverify', 'baidu_face_plugin']);
const LAYER_NAMES = ['platform', 'core', 'foundation', 'features'];

/**
 * Modules of one feature that others may import besides the open helpers, and who may: '*' is every
 * feature and the foundation. The shared services the screens of several areas bind to, the picture
 * preview many screens open, the dashboard's tabs and drawer (parts of its own screen), and the sign-in
 * page of the start path (no lazy chunk to wait for).
 */
export const SHARED_FEATURE_MODULES = {
  'feature/auth/controller/auth_controller': '*',
  'feature/profile/controller/profile_controller': '*',
  // Shared inside one area of the app whose screens span several folders.
  'feature/home/page/home_tab': ['dashboard', 'category'],
  'feature/home/page/goods_item_widget': ['auction', 'category'],
  'feature/auth/controller/register_controller': ['setting'],
  'feature/category/page/category_tab': ['dashboard'],
  'feature/community/page/community_tab': ['dashboard'],
  'feature/auction/page/auction_tab': ['dashboard'],
  'feature/trade/page/trade_tab': ['dashboard'],
  'feature/profile/widget/profile_drawer': ['dashboard', 'group'],
  'feature/auth/page/login_page': ['splash', 'router'],
};

function sharedWith(id, importer) {
  const who = SHARED_FEATURE_MODULES[id];
  return who === '*' || (Array.isArray(who) && who.includes(importer));
}

/** Where a file under src/ sits: layer 0–3, or null for the app shell (entry, dev tools, test kit). */
function placeOf(file) {
  const rel = path.relative(SRC, file).split(path.sep);
  if (rel[0] === '..') return null;
  const [top] = rel;
  if (top === 'platform' || top === 'config') return { layer: 0 };
  if (top === 'core') return { layer: 1 };
  if (FOUNDATION.has(top)) return { layer: 2, folder: top };
  if (top === 'feature') return { layer: 3, feature: rel[1] };
  return null;
}

function moduleId(file) {
  return path.relative(SRC, file).split(path.sep).join('/').replace(/\.(tsx?|jsx?)$/, '');
}

const isOpenHelper = (id) => id.endsWith('_page_open');
const isTestFile = (file) => /\.test\.tsx?$/.test(file) || file.includes(`${path.sep}testing${path.sep}`);

function check(context, node, source) {
  const file = context.filename;
  if (typeof source !== 'string' || !source.startsWith('.') || isTestFile(file)) return;
  const from = placeOf(file);
  if (from === null) return;
  const target = path.resolve(path.dirname(file), source);
  // Files outside src/ (the rendered assets' size table) belong to no layer.
  if (path.relative(SRC, target).startsWith('..')) return;
  const to = placeOf(target);
  if (to === null) {
    context.report({ node, messageId: 'shell', data: { source } });
    return;
  }
  const id = moduleId(target);
  if (to.layer === 3) {
    if (from.layer === 3 && from.feature === to.feature) return;
    const shared = isOpenHelper(id) || sharedWith(id, from.layer === 3 ? from.feature : from.folder);
    if (from.layer === 3 && !shared) {
      context.report({ node, messageId: 'feature', data: { source } });
      return;
    }
    // Below the features only the route table and app-wide services reach up, and only to open helpers.
    if (from.layer < 3 && !(from.layer === 2 && shared)) {
      context.report({ node, messageId: 'upward', data: { source, from: LAYER_NAMES[from.layer], to: LAYER_NAMES[to.layer] } });
    }
    return;
  }
  if (to.layer > from.layer) {
    context.report({ node, messageId: 'upward', data: { source, from: LAYER_NAMES[from.layer], to: LAYER_NAMES[to.layer] } });
  }
}

const importDirection = {
  meta: {
    type: 'problem',
    docs: { description: 'platform → core → foundation → features; features meet only through open helpers' },
    schema: [],
    messages: {
      upward: '"{{source}}": {{from}} code may not import {{to}} code (see "Layers" in ARCHITECTURE.md).',
      feature: '"{{source}}": another feature is reached only through its *_page_open helper or a shared service (SHARED_FEATURE_MODULES in eslint/import_layers.js).',
      shell: '"{{source}}": the app shell (main, dev tools, test kit) is not imported by app code.',
    },
  },
  create(context) {
    const visit = (node) => {
      if (node.source) check(context, node.source, node.source.value);
    };
    return {
      ImportDeclaration: visit,
      ExportNamedDeclaration: visit,
      ExportAllDeclaration: visit,
      ImportExpression(node) {
        // A lazy import keeps the page in its own chunk: open helpers load their page this way.
        const from = placeOf(context.filename);
        if (from === null || node.source.type !== 'Literal') return;
        const to = placeOf(path.resolve(path.dirname(context.filename), String(node.source.value)));
        if (to?.layer === 3 && from.layer === 2 && from.folder === 'router') return;
        check(context, node.source, node.source.value);
      },
    };
  },
};

export const importLayers = { rules: { 'import-direction': importDirection } };
