// The fake app layer's tools screens: the tools page's directives and controllers, each
// registered by its own module, and the recording controllers of the pages around them.
import { registerToolsController } from './fake-tools-controller';
import { registerAppEnter } from './fake-tools-enter';
import { registerFeaturesController } from './fake-tools-features';
import { registerToolInfoPage } from './fake-tools-info-page';
import { registerAppFeatureLink } from './fake-tools-link';
import type { Recorder } from './fake-tools-page';

export { registerRecordingControllers } from './fake-recording-controllers';

export function registerToolControllers(module: angular.IModule, record: Recorder = () => undefined): void {
  registerAppEnter(module);
  registerAppFeatureLink(module, record);
  registerFeaturesController(module, record);
  registerToolsController(module);
  registerToolInfoPage(module);
}
