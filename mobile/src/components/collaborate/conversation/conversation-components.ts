import { CollaboratePostDocumentComponent, CollaboratePostComponent } from './collaborate-post.component';
import { CollaboratePostSystemComponent } from './collaborate-post-system.component';
import { CollaborateSharedFileComponent } from './collaborate-shared-file.component';
import { FileTypeIconComponent } from './file-type-icon.component';

/** The conversation components together, for the group chat pages and the community page. */
export const ConversationComponents = [
  CollaboratePostComponent,
  CollaboratePostDocumentComponent,
  CollaboratePostSystemComponent,
  CollaborateSharedFileComponent,
  FileTypeIconComponent,
] as const;
