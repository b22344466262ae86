// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

const ONLY_IONIC_ANGULAR = 'Import Ionic from the entries of "@ionic/angular" only.';

const IONIC_PATHS = [
  { name: '@ionic/angular/lazy', message: ONLY_IONIC_ANGULAR },
  { name: '@ionic/angular/standalone', message: ONLY_IONIC_ANGULAR },
  { name: '@ionic/core', message: ONLY_IONIC_ANGULAR },
  {
    name: '@ionic/angular',
    message:
      'Import each Ionic piece from its own entry ("@ionic/angular/ion-button", "@ionic/angular/modal-controller"): ' +
      'the bare entry re-exports every component, so whatever bundle imports it also gets every Ionic component the app uses anywhere.',
  },
];
const IONIC_PATTERNS = [{ group: ['@ionic/core/*', '@ionic/angular/lazy/*'], message: ONLY_IONIC_ANGULAR }];

/**
 * The import rules, with the folders a part of the app may not reach, each group with its
 * message: relative imports at any depth, and `import()` of a layer's folder as well.
 */
function layerRules(...groups) {
  // `no-restricted-imports` checks import declarations but not `import()`, so a syntax selector
  // covers that. For `shell` it matches `../shell/page` but not `../shellfish`. The filter keeps
  // plain folder names only: entries with a slash or dots, such as `pages/menu` or `../../menu`,
  // get no selector and are held by the static rule alone.
  const dynamic = groups.flatMap(({ folders, message }) =>
    folders
      .filter((folder) => /^[a-z-]+$/.test(folder))
      .map((folder) => ({ selector: `ImportExpression[source.value=/(^|\\/)${folder}(\\/|$)/]`, message })),
  );
  // When several config blocks match a file, the later one replaces a rule's options instead of
  // merging them. Each result therefore repeats the Ionic bans; without them, a layer's block
  // would lift those bans for its own files. With no groups, only the Ionic bans remain and no
  // syntax rule is set.
  return {
    'no-restricted-imports': [
      'error',
      {
        paths: IONIC_PATHS,
        patterns: [
          ...IONIC_PATTERNS,
          ...groups.map(({ folders, message }) => ({
            group: folders.flatMap((folder) => [`**/${folder}/**`, `**/${folder}`]),
            message,
          })),
        ],
      },
    ],
    ...(dynamic.length ? { 'no-restricted-syntax': ['error', ...dynamic] } : {}),
  };
}

// Imports point down: pages -> ordering, ui -> core. What two screen features share moves
// down to ordering/ or ui/, so no feature folder reaches into another.
const FEATURES = ['menu', 'order', 'checkout', 'account', 'my-data'];
/**
 * For `menu`, each of the four other features is banned in three forms, for example `pages/order`,
 * `../../order` and `../../../order`. That makes 12 folders and, at two globs each, 24 patterns. A
 * new feature folder needs its name in FEATURES to get a block and to be closed to the others.
 */
const featureBoundaries = FEATURES.map((feature) => {
  const others = FEATURES.filter((other) => other !== feature);
  return {
    files: [`src/app/pages/${feature}/**/*.ts`],
    rules: layerRules(
      {
        folders: others.flatMap((other) => [`pages/${other}`, `../../${other}`, `../../../${other}`]),
        message: `A screen feature does not import another feature's files: move what both use to ordering/ or ui/.`,
      },
      {
        folders: ['shell'],
        message: 'A screen does not import the shell: what screens use of it lives in core/, ordering/ or ui/.',
      },
    ),
  };
});

// Order matters: the general TypeScript block comes first, so the narrower blocks after it can
// replace its import rules. Spec files in core/, ordering/ and ui/ are left out of their layer's
// block and keep the general rules, so they may import from higher layers.
module.exports = tseslint.config(
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      // Screens and shared components are declared in NgModules.
      '@angular-eslint/prefer-standalone': 'off',
      // Services are held under short names through constructor parameter properties.
      '@angular-eslint/prefer-inject': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      ...layerRules(),
    },
  },
  ...featureBoundaries,
  {
    files: ['src/app/core/**/*.ts'],
    ignores: ['**/*.spec.ts'],
    rules: layerRules({
      folders: ['shell', 'ordering', 'pages', 'ui'],
      message:
        'core/ imports nothing above it: what it needs of a higher layer is an abstract class that layer provides.',
    }),
  },
  {
    files: ['src/app/ordering/**/*.ts', 'src/app/ui/**/*.ts'],
    ignores: ['**/*.spec.ts'],
    rules: layerRules({
      folders: ['shell', 'pages'],
      message: 'ordering/ and ui/ import no screen and no shell: move what both use down, or reach it through core/.',
    }),
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
