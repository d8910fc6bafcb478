/*
 * Supplies the fixed wording of the member-picking step as one frozen object; the page shows its
 * help card from a spread copy, so the shared constant stays untouched.
 */
import { deepFreeze } from '../../../../core/utility/deep-freeze';

export const AddMemberTexts = deepFreeze({
  placeHolder: 'Add members',
  addMemberFieldLabel: 'Add members',
  createTeamButtonText: 'Create Group Chat',
  addMemberHelpMessage: {
    title: 'Add members',
    subTitle:
      'Select colleagues to add to your Group Chat space from the Phonebook \u2013 simply start typing their name. As a guide, we\u2019d suggest no more than around 20 colleagues in your project Group Chat.',
    iconName: 'icon_info_blue.png',
  },
});
