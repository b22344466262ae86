// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

const ONLY_IONIC_ANGULAR = 'Import Ionic from the entries of "@ionic/angular" only.';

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
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@ionic/angular/lazy', message: ONLY_IONIC_ANGULAR },
            { name: '@ionic/angular/standalone', message: ONLY_IONIC_ANGULAR },
            { name: '@ionic/core', message: ONLY_IONIC_ANGULAR },
            {
              name: '@ionic/angular',
              message:
                'Import each Ionic piece from its own entry ("@ionic/angular/ion-button", "@ionic/angular/modal-controller"): ' +
                'the bare entry re-exports every component, so whatever bundle imports it also gets every Ionic component the app uses anywhere.',
            },
          ],
          patterns: [{ group: ['@ionic/core/*', '@ionic/angular/lazy/*'], message: ONLY_IONIC_ANGULAR }],
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
