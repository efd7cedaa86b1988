// The shape of src/ that `npm test` keeps. Below the screen families each folder is one layer, and a
// layer imports only the layers beneath it, so src/README.md's table reads bottom to top and no two
// folders import each other, directly or round a circle. Type-only imports count as well: they
// leave nothing in a bundle, but a folder that reaches up for a type can no longer be read, tested
// or moved without the one above it. No file imports itself back through others; a family imports
// another family only where the table below says so, with its reason; and the few imports that
// must point up a layer are listed in `upward`, with theirs. Tests and their support files may
// reach anywhere.
//
// Run by hand: npx depcruise src --config .dependency-cruiser.cjs

/** The layers, bottom first: what each holds, and why it sits where it does, is in src/README.md. */
const layers = [
  { name: 'platform', path: '^src/platform/' },
  { name: 'common', path: '^src/common/' },
  { name: 'utils', path: '^src/utils/' },
  { name: 'networks', path: '^src/networks/' },
  { name: 'utility', path: '^src/utility/' },
  { name: 'shared', path: '^src/shared/' },
  { name: 'route_types', path: '^src/route_types\\.ts$' },
  { name: 'widgets', path: '^src/widgets/' },
  { name: 'screens', path: '^src/screens/' },
  { name: 'entries', path: '^src/(main|main\\.web|app_frame|routes|pages|pages\\.web|dialogs)\\.tsx?$' },
];

/**
 * The imports that point up a layer (at most five): each keeps a public name where the app has
 * always kept it, though what it names is built in a higher layer. The importing file, its layer,
 * the one file it may reach above that layer, and why.
 */
const upward = [
  {
    from: '^src/common/global\\.ts$',
    layer: 'common',
    to: '^src/widgets/validation_dialog\\.tsx$',
    because:
      '`showValidationDialog` is named with the other message helpers in common/global.ts, but it is a dialog whose title is set in the text style of utility/, so it is drawn with the page parts',
  },
];

/** The family-to-family imports the app allows: the importing file, what it may reach, and why. */
const allowed = [
  {
    from: '^src/screens/auth/controller/start_load_deps\\.ts$',
    to: '^src/screens/(learn|progress|search)/controller/(learn|progress|search)_controller\\.ts$',
    because: 'the start road loads every family’s data at start and after a sign-in',
  },
  {
    from: '^src/screens/meditate/controller/meditate_start_loads\\.ts$',
    to: '^src/screens/(progress|search)/controller/(progress|search)_controller\\.ts$',
    because: 'the Meditate screen loads the day’s sessions, the journal and the favourites',
  },
  {
    from: '^src/screens/meditate/view/(scheduling/scheduling_requests|seven/seven_player)\\.ts$',
    to: '^src/screens/progress/controller/progress_controller\\.ts$',
    because: 'sessions are scheduled (and the day’s sessions read) through the Progress family’s calls',
  },
  {
    from: '^src/screens/search/controller/favourite_articles\\.ts$',
    to: '^src/screens/learn/(controller/learn_controller|model/(learn|books|practice)_model)\\.ts$',
    because: 'a favourite article opens its learn item from the learn family’s lists, whose records it names',
  },
  {
    from: '^src/screens/search/(model/fav_model\\.ts|view/favourites/favourite_lists\\.tsx)$',
    to: '^src/screens/learn/model/books_model\\.ts$',
    because: 'the favourites bundle holds the learn family’s books, and the favourites view draws them',
  },
];

const notTests = ['\\.test\\.tsx?$', '^src/test_support/'];
const layerIndex = (name) => layers.findIndex((layer) => layer.name === name);
const pathsAbove = (name) => layers.slice(layerIndex(name) + 1).map((layer) => layer.path);
const pathsBelow = (name) => layers.slice(0, layerIndex(name)).map((layer) => layer.name);

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      // A file of a browser-only variant (`share.web.ts`) takes its types from its base file
      // (`./share`), which this check resolves to the variant itself: no file is its own cycle.
      comment: 'Files that import each other, directly or round a circle, type-only imports included.',
      from: { path: '(^src/.+)', pathNot: notTests },
      to: { circular: true, pathNot: '^$1$' },
    },
    {
      name: 'in-a-layer',
      severity: 'error',
      comment: 'Every file of src/ belongs to a layer of the list in this file (a new top-level file names its own).',
      from: { path: '^src/', pathNot: [...notTests, ...layers.map((layer) => layer.path)] },
      to: {},
    },
    ...layers.slice(0, -1).map((layer) => ({
      name: `${layer.name}-imports-down`,
      severity: 'error',
      comment: `An import that points up: ${layer.name} imports only ${pathsBelow(layer.name).join(', ') || 'packages'}.`,
      from: {
        path: layer.path,
        pathNot: [...notTests, ...upward.filter((edge) => edge.layer === layer.name).map((edge) => edge.from)],
      },
      to: { path: pathsAbove(layer.name) },
    })),
    ...upward.map((edge, i) => ({
      name: `upward-edge-${i + 1}`,
      severity: 'error',
      comment: `Only what this exception allows: ${edge.because}.`,
      from: { path: edge.from },
      to: { path: pathsAbove(edge.layer), pathNot: edge.to },
    })),
    {
      name: 'no-family-to-family',
      severity: 'error',
      comment: 'A family imports the shared layer, not another family (see the table in this file for the exceptions).',
      from: { path: '^src/screens/([^/]+)/', pathNot: [...notTests, ...allowed.map((edge) => edge.from)] },
      to: { path: '^src/screens/', pathNot: '^src/screens/$1/' },
    },
    ...allowed.map((edge, i) => ({
      name: `allowed-edge-${i + 1}`,
      severity: 'error',
      comment: `Only what this exception allows: ${edge.because}.`,
      from: { path: edge.from },
      to: { path: '^src/screens/', pathNot: [edge.from.replace(/^(\^src\/screens\/[^/]+\/).*$/, '$1'), edge.to] },
    })),
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['node_modules', '\\.test\\.tsx?$', '^src/test_support/'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js', '.json'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
