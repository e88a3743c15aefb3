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

const features = ['account', 'booking', 'payments', 'shop'];

/** The kit's entries that no file of the app imports (why: the first block of src/ below). */
const kitPaths = [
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
];

/**
 * The import rule with the kit's paths and `patterns`: a later block's rule replaces an earlier
 * one's for the same file, so every block carries the kit's paths too.
 */
function importRule(patterns) {
  return ['error', { paths: kitPaths, patterns }];
}

/**
 * The modules of the other features that `feature` may not import: all but their services,
 * their records and the modules in `alsoAllowed` (patterns of the path below src/app/).
 */
function otherFeatures(feature, alsoAllowed = []) {
  const others = features.filter((other) => other !== feature).join('|');
  const allowed = ['[\\w/.-]+\\.service', '[\\w/.-]+-models', ...alsoAllowed].join('|');
  return {
    regex: `^(\\.\\./)+(?!(${allowed})$)(${others})/`,
    message:
      'From another feature import only its services and records; what several features use belongs in shared/.',
  };
}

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
    rules: { 'no-restricted-imports': importRule([]) },
  },
  // A feature folder builds on core/, shared/ and shell/; from another feature it takes only what
  // its flow goes on to: that feature's services and the records they deal in. What several
  // features show lives in shared/. A screen of another feature that a flow opens as a modal or
  // popover comes through a lazy import(), as a route would; the rule reads static imports only.
  ...features.map((feature) => ({
    files: [`src/app/${feature}/**/*.ts`],
    rules: { 'no-restricted-imports': importRule([otherFeatures(feature)]) },
  })),
  // The cancellation fee and the order are paid as a booking is: with the saved-card widget, the
  // money rules and the payment outcomes of payments.
  ...[
    ['booking', 'src/app/booking/cancellation/**/*.ts'],
    ['shop', 'src/app/shop/checkout/**/*.ts'],
  ].map(([feature, files]) => ({
    files: [files],
    rules: {
      'no-restricted-imports': importRule([
        otherFeatures(feature, [
          'payments/payment-card\\.component',
          'payments/payment-(amounts|outcome)',
          'payments/unconfirmed-payment',
        ]),
      ]),
    },
  })),
  {
    // A fee that waited for the bank ends its cancellation on the payment result screen.
    files: ['src/app/payments/payment-confirm.page.ts'],
    rules: {
      'no-restricted-imports': importRule([otherFeatures('payments', ['booking/cancellation/fee-payment'])]),
    },
  },
  {
    // shared/ serves every feature, so it knows none of them, and of shell/ only the kit and the
    // organization's screen texts.
    files: ['src/app/shared/**/*.ts'],
    rules: {
      'no-restricted-imports': importRule([
        {
          regex: `^(\\.\\./)+(${features.join('|')})/`,
          message: 'shared/ imports no feature: pass what it needs in through inputs.',
        },
        {
          regex: '^(\\.\\./)+shell/(?!(screen-kit|overlay-controllers|screen-texts)$)',
          message:
            'shared/ takes from shell/ only the screen kit, the overlay controllers and the screen texts.',
        },
      ]),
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
