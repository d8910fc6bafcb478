import { NgModule } from '@angular/core';
import { ComponentsModule } from '../components.module';
import { ToolsFolderModalComponent } from './tools-folder-modal.component';

/** The folder window, in a module of its own beside the shared components. */
@NgModule({
  imports: [ComponentsModule, ToolsFolderModalComponent],
  exports: [ToolsFolderModalComponent],
})
export class ToolsFolderModalModule {}
