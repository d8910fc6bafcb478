// Vendor bundle: jQuery first (on the window), then angular and its modules, which read the globals.
import './jquery-global';
import 'angular';
import 'angular-route';
import 'angular-animate';
