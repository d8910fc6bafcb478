import { afterEach, beforeEach } from 'vitest';

// angular-mocks only defines module/inject when it finds a mocha or jasmine global, and keeps
// its per-test injector on `this` of the hooks: hand it the Vitest test context.
const w = window as any;
w.mocha = true;
w.beforeEach = (fn: (this: unknown) => void) => beforeEach((ctx) => fn.call(ctx));
w.afterEach = (fn: (this: unknown) => void) => afterEach((ctx) => fn.call(ctx));
