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

/** The import rule, with the folders a part of the app may not reach (relative imports, at any depth). */
function restrictedImports(forbidden = [], message = '') {
  const folders = forbidden.flatMap((folder) => [`**/${folder}/**`, `**/${folder}`]);
  return [
    'error',
    {
      paths: IONIC_PATHS,
      patterns: [...IONIC_PATTERNS, ...(folders.length ? [{ group: folders, message }] : [])],
    },
  ];
}

// Imports point down: pages -> ordering, ui -> core. What two screen features share moves
// down to ordering/ or ui/, so no feature folder reaches into another.
const FEATURES = ['menu', 'order', 'checkout', 'account', 'my-data'];
const featureBoundaries = FEATURES.map((feature) => ({
  files: [`src/app/pages/${feature}/**/*.ts`],
  rules: {
    'no-restricted-imports': restrictedImports(
      FEATURES.filter((other) => other !== feature)
        .map((other) => `pages/${other}`)
        .concat(
          FEATURES.filter((other) => other !== feature).map((other) => `../../${other}`),
          FEATURES.filter((other) => other !== feature).map((other) => `../../../${other}`),
        ),
      `A screen feature does not import another feature's files: move what both use to ordering/ or ui/.`,
    ),
  },
}));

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
      'no-restricted-imports': restrictedImports(),
    },
  },
  ...featureBoundaries,
  {
    files: ['src/app/core/**/*.ts'],
    ignores: ['**/*.spec.ts'],
    rules: {
      'no-restricted-imports': restrictedImports(
        ['shell', 'ordering', 'pages', 'ui'],
        'core/ imports nothing above it: what it needs of a higher layer is an abstract class that layer provides.',
      ),
    },
  },
  {
    files: ['src/app/ordering/**/*.ts', 'src/app/ui/**/*.ts'],
    ignores: ['**/*.spec.ts'],
    rules: {
      'no-restricted-imports': restrictedImports(
        ['shell', 'pages'],
        'ordering/ and ui/ import no screen and no shell: move what both use down, or reach it through core/.',
      ),
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
