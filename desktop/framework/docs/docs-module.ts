// The documentation site's own module: its code-sample box, accordion and demo frames come in the
// site's script (framework-docs.js, beside its templates) and register here, never on the
// framework's modules.
const DOCS_MODULE = 'CI.docs';

export const docsModule = angular.module(DOCS_MODULE, []);
