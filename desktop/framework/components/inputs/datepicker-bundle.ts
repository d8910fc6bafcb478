// The date field's side script: the widget, which attaches itself to the window's jQuery (the
// build hands it that one rather than a copy of its own), and the component on it.
import 'bootstrap-datepicker';
import './datepicker';
