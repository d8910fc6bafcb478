import { ActionService } from '../../core/approvals/action.service';
import { NavigatorService } from '../../core/manage/navigator.service';
import { definePageModule } from '../../core/navigation/page-module';

/** The manage pages' own instances of the approvals and timesheet services. */
export const ManagePageModule = definePageModule('manage', [ActionService, NavigatorService]);
