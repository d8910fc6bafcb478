// What the drag and drop side script carries: every part registered on its module.
import './draggable';
import './drag';
import './drop';
