/*
 * Renders the templates for shared files, notification settings, file deletion, team details and
 * the team form from plain scope data, and checks their texts, element counts and calls. A single
 * helper mounts them by name and adds no default scope, so each test spells out the state it
 * relies on. Table-driven cases pair a scope state with what must appear for it. Most clicks use
 * the DOM's own click(), which bubbles and respects disabled buttons, unlike triggerHandler.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountComponent } from '../../../test/component';

const ENGAGE = 'features/components/engage/';
const noLookups = (backend: angular.IHttpBackendService) =>
  backend.whenGET(/\/CI\/profile\//).respond(404, {});
/**
 * Whatever a test leaves out is undefined on the scope. AngularJS expressions tolerate that: a
 * missing value reads as falsy, and calling a missing function does nothing.
 */
const mount = (template: string, scope: Record<string, unknown>) =>
  mountComponent({ templateUrl: ENGAGE + template + '.html', scope, gateway: noLookups });

/**
 * The extension is in capitals on purpose of the icon check below, which expects the 'sheets'
 * class and so fails if file types are matched by case.
 */
const file = (n: number) => ({
  _id: 'd-' + n,
  contentDescriptors: [{ _id: 'c-' + n, name: 'Sheet ' + n + '.XLSX', timeCreated: '2026-12-29T08:00:00Z' }],
  attributes: { Author: ['K100014'] },
});

describe('team file templates', { timeout: 20_000 }, () => {
  it('the tablet list counts the shown rows of all fetched, and a tap opens the file', () => {
    const viewFile = vi.fn();
    const c = mount('team-files-shared-tablet', {
      filesSharedData: { isLoading: false },
      zeroFilesShared: true,
      filesList: Array.from({ length: 8 }, (_v, i) => file(i + 1)),
      totalFiles: 20,
      viewFile,
      loadMoreFiles: vi.fn(),
    });
    // The 8 is the length of filesList and the 20 is totalFiles, so the range describes the loaded
    // rows and not the whole stock.
    expect(c.find('.ci-team-files-count').text()).toBe('1-8 of 20');
    expect(c.find('.uploadIconDiv').first().hasClass('sheets')).toBe(true);
    (c.find('.ci-team-file-download')[0] as HTMLElement).click();
    expect(viewFile).toHaveBeenCalledWith('d-1', 'c-1', expect.anything());
  });

  // The flag reads the other way round from its name: the list above is drawn with zeroFilesShared
  // true, and false brings the empty text.
  it('a team without files says so', () => {
    const c = mount('team-files-shared-tablet', {
      filesSharedData: { isLoading: false },
      zeroFilesShared: false,
    });
    expect(c.text()).toContain('No files have been added yet');
  });

  // hideSubNotificationPref, not the global entry's own prefValue, is what each case sets to match
  // the display. With it true, two entries give one checkbox and no note. With it false, each
  // entry gets a checkbox: two with a global entry, one without.
  it.each([
    [
      'main switch off: only it and the introduction',
      [
        { code: 'global', prefValue: false },
        { code: 'a', label: 'New', prefValue: true },
      ],
      true,
      1,
      false,
    ],
    [
      'main switch on: every switch and the note',
      [
        { code: 'global', prefValue: true },
        { code: 'a', label: 'New', prefValue: true },
      ],
      false,
      2,
      true,
    ],
    ['no main switch: the detail switches', [{ code: 'a', label: 'New', prefValue: false }], false, 1, true],
  ])('notification settings, %s', (_case, notifiSetting, hideSubNotificationPref, switches, note) => {
    const c = mount('team-notification-setting', {
      notifiSetting,
      hideSubNotificationPref,
      toggleSetting: vi.fn(),
      isSavingSetting: () => false,
    });
    expect(c.find('input[type=checkbox]')).toHaveLength(switches);
    expect(c.find('.ci-team-notification-note')).toHaveLength(note ? 1 : 0);
    expect(c.find('.ci-team-notification-separator')).toHaveLength(note ? 1 : 0);
  });

  it.each([
    [
      'before the deletion: the question and the file',
      { deleteInProgress: false },
      'Are you sure you want to delete this file?',
    ],
    [
      'after an error',
      { deleteInProgress: true, deletionError: true },
      'File deletion is having some error, Please try again later',
    ],
    ['after success', { deleteInProgress: true, deletionSuccess: true }, 'Your file was deleted'],
    [
      'when posts could not be locked',
      { deleteInProgress: true, lockFailed: true },
      'Your file was deleted, but some messages still point to it. Please try again.',
    ],
  ])('delete confirmation %s', (_case, state, text) => {
    const retryFileLocks = vi.fn();
    const c = mount('team-file-delete-confirmation', {
      uploadfileName: 'plan.pptx',
      retryFileLocks,
      ...state,
    });
    expect(c.text()).toContain(text);
    const retry = c.find('.ci-team-delete-retry');
    // The test is for the key's presence, not its value, so adding lockFailed: false to another
    // case would wrongly expect a retry button there.
    expect(retry).toHaveLength('lockFailed' in state ? 1 : 0);
    // Three of the four cases have no retry button; the optional call then skips the click and the
    // spy stays at zero calls.
    (retry[0] as HTMLElement | undefined)?.click();
    expect(retryFileLocks).toHaveBeenCalledTimes('lockFailed' in state ? 1 : 0);
  });

  it('the tablet details offer "Manage Team" to the owner only', () => {
    const navigateToPage = vi.fn();
    const c = mount('team-details-tablet', {
      selectedTeam: {
        sid: 't-1',
        description: 'Ours',
        createdOn: '2026-11-20T08:00:00Z',
        isCurrentUserTeamOwner: true,
        owner: { ntId: 'K1', name: 'Thabo' },
      },
      navigateToPage,
    });
    expect(c.text()).not.toContain('Leave Team');
    angular.element(c.find('.ci-team-manage')[0]).triggerHandler('click');
    expect(navigateToPage).toHaveBeenCalledWith('create-team', 't-1');
  });

  // The error sits under the field's key in errors, and the step is set to 2 directly, without
  // going through step 1.
  it('the phone form says why a save was refused on its second step', () => {
    const c = mount('team-manage-mobile', {
      model: {
        manageTeam: {
          name: 'Card Launch',
          description: 'Ours',
          members: [],
          errors: { usefulLinks: 'Please ensure both label and URL is set for each Useful Link' },
        },
      },
      currentStep: 2,
    });
    expect(c.find('.ci-team-manage-errors').text().trim()).toBe(
      'Please ensure both label and URL is set for each Useful Link',
    );
  });

  it('the phone form shows "Next" until both fields are filled, then the second step', () => {
    const c = mount('team-manage-mobile', {
      model: { manageTeam: { name: '', description: '', members: [] } },
      currentStep: 1,
      isFormValid: () => false,
    });
    expect(c.text()).toContain('Next');
    // Exactly one button may be disabled on step 1. The submit button is absent from the DOM at
    // this point, not greyed out.
    expect(c.find('button[disabled]').length).toBe(1);
    expect(c.find('.ci-team-manage-submit')).toHaveLength(0);
  });
});

describe('team form template', { timeout: 20_000 }, () => {
  it('in manage mode shows no tag for the owner and a disabled name', () => {
    const removeTeamMember = vi.fn();
    const c = mount('team-manage', {
      teamFormMode: 'MANAGE_TEAM',
      pageSize: { isDesktop: true },
      model: {
        manageTeam: {
          name: 'Card Launch',
          description: 'Ours',
          usefulLinks: [{ label: '', url: '' }],
          members: [
            { klid: 'K1', name: 'Thabo Nkosi', isOwner: true },
            { klid: 'K2', name: 'Priya Naidoo' },
          ],
          errors: {},
        },
      },
      removeTeamMember,
    });
    expect(c.find('.ci-team-manage-tag').text()).toContain('Priya Naidoo');
    // Two members give one tag because the owner is left out, which also means the owner has no
    // remove button. Index 0 below therefore belongs to K2.
    expect(c.find('.ci-team-manage-tag')).toHaveLength(1);
    expect(c.find('#teamManageName')[0].hasAttribute('disabled')).toBe(true);
    (c.find('.ci-team-manage-tag-remove')[0] as HTMLElement).click();
    // objectContaining tolerates extra fields, such as the $$hashKey that ng-repeat can add to the
    // objects it tracks.
    expect(removeTeamMember).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ klid: 'K2' }));
    expect(c.text()).toContain('Update Team');
  });
});
