// Vendor bundle: jQuery first (on the window), then angular and its modules, which read the globals.
import './jquery-global';
// The date picker widget of ciDatepicker attaches itself to that jQuery.
import 'bootstrap-datepicker';
import 'angular';
import 'angular-route';
import 'angular-animate';
