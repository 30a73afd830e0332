// Import cycles that remain at run time (type imports left out) and cross a folder. A cycle inside
// one folder is that folder's own affair; one across folders ties their load order and their layers.
module.exports = {
  forbidden: [
    {
      name: 'no-cycle-across-folders',
      severity: 'error',
      from: { path: '^(.+/)[^/]+$' },
      to: { circular: true, via: { pathNot: '^$1[^/]+$' } },
    },
  ],
  options: {
    ...require('./.dependency-cruiser.cjs').options,
    tsPreCompilationDeps: false,
    // Nothing imports a test file, so none can be part of a cycle.
    exclude: { path: '\\.test\\.tsx?$' },
  },
};
