// What the people side script carries besides their templates: every part registered on the
// people module.
import './phonebook';
import './person-search';
import './person-namecard';
import './phone-call';
