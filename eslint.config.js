// @ts-check
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';
import { readFileSync } from 'node:fs';

/** The entry points of the components in shell/screen-kit.ts. */
const screenKitEntries = [
  ...readFileSync(new URL('./src/app/shell/screen-kit.ts', import.meta.url), 'utf8').matchAll(
    /from '(@ionic\/angular\/[\w-]+)'/g,
  ),
].map((match) => match[1]);

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', '.angular/**', 'test-results/**', 'playwright-report/**'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['error'] }],
    },
  },
  {
    // The kit's main entry re-exports every component: importing it puts them all in the chunk of
    // the screen that does, and the first screen would wait for the whole kit. The components most
    // screens share come from one module, so they stay in one chunk.
    files: ['src/**/*.ts'],
    ignores: ['src/app/shell/screen-kit.ts', 'src/app/shell/overlay-controllers.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              message: "Import each piece from its own entry point, e.g. '@ionic/angular/ion-input'.",
            },
            ...['@ionic/angular/modal-controller', '@ionic/angular/popover-controller'].map((name) => ({
              name,
              message: 'Inject AppModalController or AppPopoverController from shell/overlay-controllers.',
            })),
            {
              name: '@ionic/angular/provide',
              message: 'Use provideIonic from shell/ionic-providers: it leaves the overlays out of start-up.',
            },
            ...screenKitEntries.map((name) => ({
              name,
              message: 'Import it from shell/screen-kit, where the shared components are kept together.',
            })),
          ],
        },
      ],
    },
  },
  {
    files: ['demo-backend/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.mjs', '*.config.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    // The demo backend states the wire format itself: an app record copied in would hide the app's faults.
    files: ['demo-backend/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)src(/|$)',
              message:
                'The demo backend imports nothing from the app: write the record in demo-backend/core/wire.ts.',
            },
          ],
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
