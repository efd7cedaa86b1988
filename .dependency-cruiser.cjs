// The shape of src/ that `npm test` keeps: no runtime import cycles, the layers below the screen
// families never reach into a family, and a family imports another family only where the table
// below says so, with its reason. Type-only imports are not followed: they leave nothing in a
// bundle and cannot make a cycle at run time. Tests and their support files may reach anywhere.
//
// Run by hand: npx depcruise src --config .dependency-cruiser.cjs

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
    to: '^src/screens/learn/controller/learn_controller\\.ts$',
    because: 'a favourite article opens its learn item from the learn family’s lists',
  },
  {
    from: '^src/screens/search/model/fav_model\\.ts$',
    to: '^src/screens/learn/model/books_model\\.ts$',
    because: 'the favourites bundle holds the learn family’s books',
  },
];

const notTests = ['\\.test\\.tsx?$', '^src/test_support/'];

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'A runtime import cycle: modules that load each other half-initialised.',
      from: { path: '^src/', pathNot: notTests },
      to: { circular: true },
    },
    {
      name: 'no-family-from-below',
      severity: 'error',
      comment: 'The layers below the screen families (shared, common, networks, widgets, ...) never import a family.',
      from: { path: '^src/(?!screens/)', pathNot: [...notTests, '^src/(pages|pages\\.web|dialogs|routes|main|main\\.web|app_frame)\\.tsx?$'] },
      to: { path: '^src/screens/' },
    },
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
    tsPreCompilationDeps: false,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js', '.json'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
