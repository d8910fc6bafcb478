// What the documentation site's script carries besides its templates: every part registered on
// the documentation module.
import './code-sample';
import './demo-frame-directives';
