import { TeamFormTexts } from '../../../../core/teams/team-form';
import { deepFreeze } from '../../../../core/utility/deep-freeze';

/** The group chat form's words as the management steps use them (the name's example differs). */
export const ManageTeamFormTexts = deepFreeze({
  ...TeamFormTexts,
  fields: {
    ...TeamFormTexts.fields,
    teamName: { ...TeamFormTexts.fields.teamName, placeholder: 'e.g. Design Group Chat' },
  },
});

/** Words of the members step. */
export const ManageMemberTexts = deepFreeze({
  placeHolder: 'Add members',
  addMemberFieldLabel: 'Add members',
  manageTeamButtonText: 'Update',
  cancelButtonText: 'Cancel',
  manageMemberHelpMessage: {
    title: 'Manage members',
    subTitle:
      'Select colleagues to add to your Group Chat space from the Phonebook \u2013 simply start typing their name. As a guide, we\u2019d suggest no more than around 20 colleagues in your project Group Chat.',
    iconName: 'icon_info_blue.png',
  },
});
