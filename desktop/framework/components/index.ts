// The framework's own UI components, component services and filters.
import './modal/modal-service';
import './modal/modal';
import './filters/time-ago';
import './filters/trim';
import './filters/html-linky';
import './filters/value-filters';
import './small/ci-time';
import './small/ci-trim';
import './small/img-adapter';
import './small/ng-enter';
import './link/link';
