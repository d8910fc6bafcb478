// What the page widgets' side script carries besides their templates: every part registered on
// the page widgets' module.
import './calendar/event-calendar';
import './rss/rss-viewer';
import './media/video';
import './charts/chart-utils';
import './charts/charts';
