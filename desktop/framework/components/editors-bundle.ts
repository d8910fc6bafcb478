// What the editors' side script carries besides their templates: every part registered on the
// editors' module.
import '../social/social-input';
import '../rich-text/rich-text-editor';
import '../rich-text/rich-text-box';
