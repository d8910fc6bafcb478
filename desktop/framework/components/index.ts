// The framework's own UI components, component services and filters.
import './modal/modal-service';
import './modal/modal';
