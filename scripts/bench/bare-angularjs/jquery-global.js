import jQuery from 'jquery';

// angular uses jQuery instead of its own jqLite only when it finds it on the window at load.
window.jQuery = window.$ = jQuery;
