// What a page script sees: the facade and the page scope (the page runner passes both). The
// tables of service names and their types are in `page-script-types.ts`.
declare const CI: import('./page-script-types').PageScriptCI;
declare const page: import('./page-script-types').PageScope;
// What a widget script sees beside the facade: its own scope (`page` is then the enclosing scope).
declare const widget: import('./page-script-types').WidgetScope;
