// Who may import whom. `npm test` runs these rules twice: this file over every import, types
// included, and `.dependency-cruiser-cycles.cjs` over the imports that remain at run time.
const { readFileSync } = require('node:fs');

// Each package may import only the packages below it, and only those its package.json names.
const layers = ['products', 'platform', 'vault', 'vault_native', 'host', 'design_system', 'rive_animations', 'fast_grid', 'e2e', 'app'];
const browserTest = '\\.browser\\.test\\.ts$';

function declaredPackages(pkg) {
  const manifest = JSON.parse(readFileSync(`${__dirname}/${pkg}/package.json`, 'utf8'));
  const names = Object.keys({ ...manifest.dependencies, ...manifest.devDependencies });
  return names.filter((name) => name.startsWith('@brivane/')).map((name) => name.slice('@brivane/'.length));
}

function packageRules() {
  return layers.flatMap((pkg, index) => {
    const declared = declaredPackages(pkg);
    const undeclared = layers.filter((other) => other !== pkg && !declared.includes(other));
    const above = layers.slice(index + 1);
    const aboveButHarness = above.filter((other) => other !== 'e2e');
    const rules = [];
    if (undeclared.length > 0) {
      rules.push({
        name: 'package-not-declared',
        comment: `${pkg} imports a package that ${pkg}/package.json does not name (tests included)`,
        severity: 'error',
        from: { path: `^${pkg}/` },
        to: { path: `^(${undeclared.join('|')})/` },
      });
    }
    if (aboveButHarness.length > 0) {
      rules.push({
        name: 'package-not-below',
        comment: `${pkg} imports a package above it`,
        severity: 'error',
        from: { path: `^${pkg}/` },
        to: { path: `^(${aboveButHarness.join('|')})/` },
      });
    }
    if (above.includes('e2e')) {
      // The browser tests of a lower package drive Chromium through the e2e harness, as the app's do.
      rules.push({
        name: 'package-not-below',
        comment: `only ${pkg}'s browser tests may use the e2e harness`,
        severity: 'error',
        from: { path: `^${pkg}/`, pathNot: browserTest },
        to: { path: '^e2e/' },
      });
    }
    return rules;
  });
}

// The app's folders other than its features: the composition root on top, the shell and the
// catalogues below the features, and the test kits and test pages beside them.
const notFeatures = '^app/src/(root|shell|shared|testing|test_page)/';

module.exports = {
  forbidden: [
    ...packageRules(),
    {
      name: 'no-undeclared-npm-package',
      comment: 'an npm package that the closest package.json does not name',
      severity: 'error',
      from: {},
      to: { dependencyTypes: ['npm-no-pkg', 'npm-unknown'] },
    },
    {
      name: 'not-resolvable',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
    {
      name: 'shell-imports-no-feature',
      comment: 'the shell is the layer every feature builds on',
      severity: 'error',
      from: { path: '^app/src/shell/' },
      to: { path: '^app/src/[^/]+/', pathNot: '^app/src/(shell|shared|testing|test_page)/' },
    },
    {
      name: 'composition-root-only-from-main',
      comment: 'only the page entry imports the composition root; tests, the app-wide test kits and the test pages may too',
      severity: 'error',
      from: { path: '^app/src/', pathNot: ['^app/src/main\\.tsx$', '^app/src/(root|testing|test_page)/', '\\.test\\.tsx?$'] },
      to: { path: '^app/src/root/' },
    },
    {
      name: 'feature-imports-no-other-feature-test-kit',
      comment: "a feature's test kit serves its own tests; kits that several features use live in app/src/testing",
      severity: 'error',
      from: { path: '^app/src/([^/]+)/', pathNot: notFeatures },
      to: { path: '^app/src/[^/]+/.*testing/', pathNot: ['^app/src/$1/', notFeatures] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    // The root's devDependencies (the test runner, property tests, the type checker) serve every package.
    combinedDependencies: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'types', 'default'],
      extensions: ['.ts', '.tsx', '.mjs', '.js'],
    },
  },
};
