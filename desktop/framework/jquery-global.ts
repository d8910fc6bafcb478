import jQuery from 'jquery';

// angular uses jQuery instead of its own jqLite only when it finds it on the window at load.
const w = window as Window & { jQuery?: typeof jQuery; $?: typeof jQuery };
w.jQuery = w.$ = jQuery;
