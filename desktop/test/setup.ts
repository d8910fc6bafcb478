// Load order matters: the globals for angular-mocks, jQuery on the window, then angular (which
// picks jQuery up when it loads), its modules, and the mocks.
import './mocha-globals';
import '../framework/jquery-global';
import 'bootstrap-datepicker';
import 'angular';
import 'angular-route';
import 'angular-animate';
import 'angular-mocks';
