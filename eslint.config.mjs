// @ts-check
import eslint from '@eslint/js';
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';
import globals from 'globals';
import local from './scripts/eslint-local-rules.mjs';

// The phone's one way for each kind of dialog (named in CONTRIBUTING.md).
const DIALOG_WAYS =
  'A question is asked through QuestionService, a result shown through AlertService, a brief notice ' +
  'through NoticeService, a modal through ModalPresenter (core/alerts/).';

// The desktop's dialogs are ciModal's (or a feature's `ci-dialog` overlay), never the browser's.
const browserDialogs = (() => {
  const names = ['alert', 'confirm', 'prompt'];
  const message = "Desktop dialogs go through ciModal (CI.service('Modal')).";
  return {
    globals: names.map((name) => ({ name, message })),
    properties: ['window', '$window'].flatMap((object) =>
      names.map((property) => ({ object, property, message })),
    ),
  };
})();

// The desktop reaches the server through ciServer (framework/services/server-calls.ts), which
// gives every failure one path and one log; the start-up requests sent before AngularJS runs
// (routing/early-requests.ts) are the one exception.
const desktopServer = (() => {
  const message =
    'Desktop requests go through ciServer (send, sendOrFail), never $http, fetch or XMLHttpRequest.';
  const names = ['XMLHttpRequest', 'fetch'];
  return {
    globals: names.map((name) => ({ name, message })),
    properties: [
      ...['window', '$window', 'globalThis', 'self'].flatMap((object) =>
        names.map((property) => ({ object, property, message })),
      ),
      ...['$', 'jQuery'].flatMap((object) =>
        ['ajax', 'get', 'post', 'getJSON', 'getScript'].map((property) => ({ object, property, message })),
      ),
    ],
    syntax: [
      { selector: "Literal[value='$http']", message },
      { selector: "Identifier[name='$http']", message },
      { selector: "TSQualifiedName[left.name='angular'][right.name='IHttpService']", message },
    ],
  };
})();

// Markup built by joining text would carry whatever the text holds: desktop markup is a fixed
// string, a compiled template or what our $sanitize (CI.sanitize) returns, text goes in by .text().
// Text held in a variable needs its type to be seen: scripts/markup-from-text.mjs refuses that.
const builtText =
  ":matches(BinaryExpression[operator='+']:has(:not(BinaryExpression, Literal)), TemplateLiteral[expressions.length>0])";
const desktopMarkupRules = [
  {
    selector: `CallExpression[callee.property.name=/^(html|append|prepend|after|before|replaceWith|wrap|insertAdjacentHTML)$/] > ${builtText}.arguments`,
    message: 'Markup is never built from text: set text with .text(), outside markup through $sanitize.',
  },
  {
    selector: `CallExpression:matches([callee.name=/^(\\$|jQuery)$/], [callee.object.name='angular'][callee.property.name='element']) > ${builtText}.arguments`,
    message: 'Markup is never built from text: set text with .text(), outside markup through $sanitize.',
  },
  {
    selector: `AssignmentExpression[left.property.name=/^(innerHTML|outerHTML)$/] > ${builtText}.right`,
    message: 'Markup is never built from text: set text with textContent, outside markup through $sanitize.',
  },
  {
    // Class and comment directives are turned off (routing/routes.ts): such a directive never links.
    selector: "Property[key.name='restrict'] > Literal[value=/[CM]/]",
    message: "Desktop directives are elements or attributes (restrict 'E', 'A' or 'EA').",
  },
];

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/.angular/**',
      '**/.generated/**',
      'mobile/src/core/environment/environment.production.ts',
    ],
  },
  {
    files: ['**/*.ts', '**/*.mts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    rules: {
      '@typescript-eslint/no-explicit-any': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-empty-function': 'off',
      '@typescript-eslint/no-extraneous-class': 'off',
    },
  },
  {
    files: ['mobile/src/**/*.ts'],
    extends: [...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'qv', style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: ['qv', 'page', 'app'], style: 'kebab-case' },
      ],
      '@angular-eslint/prefer-standalone': 'error',
      '@angular-eslint/no-output-on-prefix': 'off',
      '@angular-eslint/prefer-inject': 'error',
      '@typescript-eslint/no-explicit-any': 'warn',
      'no-console': 'error',
      // One way to the server: every HTTP call is handed straight to `send` (or `sendOrFail`),
      // which maps empty answers and logs failures the one way.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@angular/common/http',
              importNames: ['HttpClient'],
              message: 'Derive from BaseApiService and send through send().',
            },
            ...[
              'modal-controller',
              'loading-controller',
              'popover-controller',
              'alert-controller',
              'toast-controller',
              'action-sheet-controller',
              'provide',
            ].map((entry) => ({
              name: `@ionic/angular/${entry}`,
              message:
                'Overlay controllers come through OverlayControllers (core/overlays/) and Ionic through ' +
                'provideIonic (app/provide-ionic.ts): imported here, an overlay element joins the first download.',
            })),
            {
              name: '@ionic/angular',
              allowTypeImports: true,
              message:
                'Import each Ionic component and service from its own entry (@ionic/angular/ion-button, @ionic/angular/platform): ' +
                'the package root makes every page that imports it download the modal, toast and loading elements.',
            },
            // One way for each kind of dialog, each holding focus and closing on Escape the same way.
            ...['@ionic/angular', '@ionic/angular/standalone'].map((name) => ({
              name,
              importNames: [
                'AlertController',
                'ToastController',
                'ModalController',
                'LoadingController',
                'PopoverController',
                'ActionSheetController',
              ],
              message: DIALOG_WAYS,
            })),
            {
              name: '@ionic/core/components',
              importNames: [
                'alertController',
                'toastController',
                'modalController',
                'loadingController',
                'popoverController',
                'actionSheetController',
              ],
              message: DIALOG_WAYS,
            },
          ],
          patterns: [
            {
              group: ['it-request', 'tickvale', 'probex', 'generic-approvals', 'my-hires'].map(
                (system) => `**/core/approvals/${system}.service`,
              ),
              message:
                "Pages and cards read and decide the approval systems' work items through ActionService.",
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector:
            ":not(CallExpression[callee.property.name=/^send(OrFail)?$/]) > CallExpression[callee.object.type='MemberExpression'][callee.object.property.name='http']",
          message: 'Hand the HTTP call straight to send() (or sendOrFail()).',
        },
        {
          selector:
            "MethodDefinition[key.name='ngOnDestroy'] CallExpression[callee.property.name='unsubscribe'][arguments.length=0]",
          message: 'End subscriptions with the view: pipe them through takeUntilDestroyed(destroyRef).',
        },
        {
          // A nested literal under a shallow freeze stays writable for every reader of the table.
          selector: [
            '> ObjectExpression > Property >',
            '> ArrayExpression >',
            '> TSAsExpression > ObjectExpression > Property >',
            '> TSAsExpression > ArrayExpression >',
          ]
            .map(
              (path) =>
                `CallExpression[callee.object.name='Object'][callee.property.name='freeze'] ${path} :matches(ObjectExpression, ArrayExpression, TSAsExpression)`,
            )
            .join(', '),
          message: 'A table with nested entries is frozen whole: deepFreeze (core/utility/deep-freeze.ts).',
        },
      ],
    },
  },
  {
    // A view's loads end with it: piped through takeUntilDestroyed, or started through a LatestLoad.
    // A write runs to its answer whatever the view does: its service hands it to runToAnswer.
    files: ['mobile/src/pages/**/*.ts', 'mobile/src/components/**/*.ts'],
    ignores: ['**/*.service.ts', '**/*.spec.ts', '**/testing/**'],
    plugins: { local },
    rules: { 'local/loads-end-with-view': 'error' },
  },
  {
    files: ['mobile/src/**/*.service.ts'],
    ignores: ['**/*.spec.ts', '**/testing/**'],
    plugins: { local },
    rules: { 'local/loads-end-with-view': ['error', { writesOnly: true }] },
  },
  {
    // Addresses from content, payloads and catalogues are opened only after toOpenableUrl.
    files: ['mobile/src/**/*.ts'],
    ignores: [
      '**/*.spec.ts',
      '**/testing/**',
      'mobile/src/assets/**',
      'mobile/src/core/api/base-api.service.ts',
      'mobile/src/core/utility/utility.service.ts',
    ],
    plugins: { local },
    rules: { 'local/addresses-opened-checked': 'error' },
  },
  {
    // One way to the server: a bare fetch or XMLHttpRequest would skip send() and the XSRF
    // interceptor. The page scripts under assets/ run outside the app.
    files: ['mobile/src/**/*.ts'],
    ignores: ['mobile/src/assets/**', '**/*.spec.ts', '**/testing/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['fetch', 'XMLHttpRequest'].map((name) => ({
          name,
          message: 'Derive from BaseApiService and send through send().',
        })),
      ],
      'no-restricted-properties': [
        'error',
        ...['window', 'globalThis', 'self'].flatMap((object) =>
          ['fetch', 'XMLHttpRequest'].map((property) => ({
            object,
            property,
            message: 'Derive from BaseApiService and send through send().',
          })),
        ),
      ],
    },
  },
  {
    // The logger is the console's one user; the page scripts run outside the app and its logger.
    // Unit tests read what reached the console.
    files: [
      'mobile/src/core/logger/logger.service.ts',
      'mobile/src/assets/js/**/*.ts',
      'mobile/src/**/*.spec.ts',
    ],
    rules: { 'no-console': 'off' },
  },
  {
    // The base owns the HTTP client; the start-up loads and the identity journey keep failure
    // rules of their own (a failed start-up load is an empty list, the journey reads statuses).
    files: [
      'mobile/src/core/api/base-api.service.ts',
      'mobile/src/core/initializer/initializer.service.ts',
      'mobile/src/pages/tools/custom-tools/hr-idv/services/hr-idv.service.ts',
      'mobile/src/**/*.spec.ts',
      'mobile/src/**/testing/**/*.ts',
    ],
    rules: { 'no-restricted-imports': 'off', 'no-restricted-syntax': 'off' },
  },
  {
    // The two modules that reach Ionic's overlay controllers and set-up (on first use, or by type).
    files: ['mobile/src/core/overlays/overlay-controllers.ts', 'mobile/src/app/provide-ionic.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The desktop's one sanitiser, its own drop-downs and the chart modules by name.
    files: ['desktop/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'd3', message: 'Import the d3 module you need by name (d3-selection, d3-scale, ...).' },
            {
              name: 'angular-sanitize',
              message: 'Outside markup goes through our own $sanitize (CI.sanitize).',
            },
            {
              name: 'bootstrap',
              message: "Drop-downs and panels use our own behaviours, not Bootstrap's script.",
            },
          ],
        },
      ],
      'no-restricted-properties': [
        'error',
        {
          property: 'trustAsHtml',
          message: 'Outside markup is bound with ng-bind-html (our $sanitize), never trusted.',
        },
        ...browserDialogs.properties,
        ...desktopServer.properties,
      ],
      'no-restricted-globals': ['error', ...browserDialogs.globals, ...desktopServer.globals],
    },
  },
  {
    // The start-up requests, and the tests that hand them a stand-in request.
    files: [
      'desktop/framework/routing/early-requests.ts',
      'desktop/framework/routing/early-requests.spec.ts',
      'desktop/test/early.ts',
    ],
    rules: { 'no-restricted-globals': ['error', ...browserDialogs.globals] },
  },
  {
    // The desktop's page scripts: dialogs through ciModal and requests through CI.util('http') too.
    files: ['desktop/features/**/*.js', 'gateway/fixtures/desktop-features/pages/**/*.js'],
    rules: {
      'no-restricted-properties': ['error', ...browserDialogs.properties, ...desktopServer.properties],
      'no-restricted-globals': ['error', ...browserDialogs.globals, ...desktopServer.globals],
    },
  },
  {
    // The documentation site's demos show that a callback ran with the browser's own alert box.
    files: ['desktop/features/pages/framework/demo/pages/**/*.js'],
    rules: {
      'no-restricted-properties': ['error', ...desktopServer.properties],
      'no-restricted-globals': ['error', ...desktopServer.globals],
    },
  },
  {
    // The desktop logs through $log (and start-up code, before AngularJS runs, through its
    // window's console, which tests watch); markup is never built from text.
    files: ['desktop/**/*.ts', 'desktop/features/**/*.js', 'gateway/fixtures/desktop-features/pages/**/*.js'],
    ignores: ['**/*.spec.ts', 'desktop/test/**'],
    rules: {
      'no-console': 'error',
      'no-restricted-syntax': ['error', ...desktopMarkupRules, ...desktopServer.syntax],
    },
  },
  {
    // The one owner of AngularJS's HTTP service.
    files: ['desktop/framework/services/server-calls.ts'],
    rules: { 'no-restricted-syntax': ['error', ...desktopMarkupRules] },
  },
  {
    files: ['mobile/src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "BoundAttribute[name='innerHTML']:not(:has(BindingPipe[name='outsideHtml']))",
          message:
            'Outside HTML reaches [innerHTML] through the outsideHtml pipe (or OutsideHtmlService.trust, core/html/).',
        },
        {
          // An ion-datetime-button opens only a datetime held in an inline overlay.
          selector:
            "Element[name=/^ion-(alert|toast|action-sheet|loading|popover)$/], Element[name='ion-modal']:not(:has(Element[name='ion-datetime']))",
          message: DIALOG_WAYS,
        },
        {
          selector: 'TextAttribute[name="role"][value="alert"]',
          message:
            "A page's or a section's failed load shows qv-state-card; an action's failure its result card (AlertService).",
        },
      ],
    },
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    extends: [eslint.configs.recommended],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    // Page scripts of the documentation site and of the gateway's demo features: function bodies
    // run with the facade and the page.
    files: ['desktop/features/**/*.js', 'gateway/fixtures/desktop-features/pages/**/*.js'],
    languageOptions: { sourceType: 'script', globals: { CI: 'readonly', page: 'readonly' } },
  },
  {
    // Browser tests set up only through the session; beside it they share the support modules
    // named here. The gateway's control API is a method of `session.gateway`. A fixed pause says
    // that time is what it tests.
    files: ['e2e/*.e2e.ts'],
    plugins: { local },
    rules: {
      'local/pause-says-why': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'playwright-core',
              allowTypeImports: true,
              message:
                'Browser tests open their browser and pages through useBrowserSession() (support/session.ts).',
            },
          ],
          patterns: [
            {
              group: [
                './support/*',
                ...[
                  'session',
                  'screenshots',
                  'settled',
                  'docs-pages',
                  'docs-site',
                  'docs-containers',
                  'community-feed',
                  'team-board',
                  'hr-idv-capture-steps',
                  'pointer-drag',
                  'fetched-scripts',
                  'long-lists.mjs',
                  'fixture-days',
                  'feature-form',
                  'docs-widths',
                  'chat-sign-in',
                  'failed-writes',
                  'keyboard',
                  'held-scripts',
                  'writes-outlive',
                ].map((name) => `!./support/${name}`),
              ],
              message:
                'Browser tests reach their support through e2e/support/session.ts and the modules CONTRIBUTING.md names.',
            },
          ],
        },
      ],
    },
  },
  {
    // Browser tests and their support check what the page shows, never a scope's fields.
    files: ['e2e/**/*.ts'],
    plugins: { local },
    rules: { 'local/no-scope-reads': 'error' },
  },
  {
    // Gateway tests build their gateway through test/helpers.ts (`useGateway()`, or `gateway()`
    // where a test needs options of its own), never by hand. The desktop tests' recorded answers
    // (desktop-answers.ts) are read outside any test, from a gateway of their own.
    files: ['gateway/test/**/*.ts'],
    ignores: ['gateway/test/helpers.ts', 'gateway/test/desktop-answers.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/src/server'],
              importNames: ['createGateway'],
              message: 'Take the gateway from useGateway() (test/helpers.ts).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['{mobile,desktop,gateway,shared}/**/*.{ts,mts,mjs,js}'],
    plugins: { local },
    rules: { 'local/no-cross-app-imports': 'error' },
  },
  {
    // A function a reader can hold at once: longer ones are split into named parts.
    files: [
      'mobile/src/**/*.ts',
      'desktop/**/*.ts',
      'desktop/**/*.mjs',
      'desktop/features/**/*.js',
      'gateway/**/*.ts',
      'gateway/**/*.mjs',
      'gateway/fixtures/desktop-features/pages/**/*.js',
      'scripts/**/*.mjs',
      '*.mjs',
    ],
    ignores: ['**/*.spec.ts', 'desktop/test/**', 'gateway/test/**'],
    rules: { 'max-lines-per-function': ['error', { max: 150, IIFEs: true }] },
  },
  {
    // Tests read answers and page state as loose JSON; source code names its types.
    files: ['**/*.spec.ts', '**/*.test.ts', 'e2e/**/*.ts', 'desktop/test/**/*.ts', 'gateway/test/**/*.ts'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off', '@typescript-eslint/no-explicit-any': 'off' },
  },
);
