import { definePageModule } from '../../../../core/navigation/page-module';
import { PrivateMessageService } from '../shared/private-message.service';

/** The conversation list page's own private-message client. */
export const PrivateMessagePageModule = definePageModule('private-message', [PrivateMessageService]);
