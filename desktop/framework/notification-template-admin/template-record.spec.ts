/*
 * Checks the pure functions that prepare and read notification templates, with tables of inputs
 * and expected results. The sending tests build on a new template or a stored one and compare the
 * settings record that leaves, while the edit tests look at the object changed in place. The
 * filter and id tests cover input that must not match or give nothing.
 */
import { describe, expect, it } from 'vitest';
import {
  createdTemplateId,
  listFilterMatches,
  newTemplate,
  preparedForEdit,
  preparedForSending,
  targetDeviceOptions,
} from './template-record';

describe('notification template record', () => {
  it('labels device types with their first character in upper case, keeping the values', () => {
    expect(targetDeviceOptions(['mobile', 'iOS', 'desktop'])).toEqual([
      { deviceType: 'mobile', label: 'Mobile' },
      { deviceType: 'iOS', label: 'IOS' },
      { deviceType: 'desktop', label: 'Desktop' },
    ]);
    // An answer that is no array gives undefined and not an empty list, so a caller can tell a bad
    // answer from no device types.
    expect(targetDeviceOptions({ mobile: true })).toBeUndefined();
  });

  it.each([
    [
      'a new template with "Enable Config" left unticked',
      { ...newTemplate(), messageType: 'LeaveApproved', messageCategory: 'Leave' },
      { activeFlag: false, settingAllowed: true },
    ],
    [
      'a new template with "Enable Config" ticked',
      { ...newTemplate(), hasConfig: true, messageType: 'LeaveApproved', messageCategory: 'Leave' },
      { activeFlag: true, settingAllowed: true, msgType: 'LeaveApproved', msgCategory: 'Leave' },
    ],
    [
      'an update with "Enable Config" unticked, its copies left as they were',
      {
        id: 303,
        hasConfig: false,
        messageType: 'PostReply',
        notificationTemplateConfigMaintenanceWebModel: {
          activeFlag: true,
          msgType: 'Old',
          msgCategory: 'Older',
        },
      },
      { activeFlag: false, msgType: 'Old', msgCategory: 'Older' },
    ],
    ['a template without settings record', { id: 302, hasConfig: false }, { activeFlag: false }],
  ])('sends %s', (_name, template, config) => {
    // A new template has no hasConfig, so the first row takes the else branch: activeFlag turns
    // from true to false, settingAllowed stays true and no type or category is copied.
    const body = preparedForSending(template as any);
    expect(body.notificationTemplateConfigMaintenanceWebModel).toEqual(config);
    // The form keeps what the colleague sees.
    expect(template).not.toBe(body);
  });

  it('gives a template whose settings are in use a settings record with both flags set on edit', () => {
    const template: any = { hasConfig: true };
    preparedForEdit(template);
    expect(template.notificationTemplateConfigMaintenanceWebModel).toEqual({
      activeFlag: false,
      settingAllowed: false,
    });
    const kept: any = {
      hasConfig: true,
      notificationTemplateConfigMaintenanceWebModel: { activeFlag: true },
    };
    preparedForEdit(kept);
    // Just the missing flag is filled in; the stored activeFlag true survives.
    expect(kept.notificationTemplateConfigMaintenanceWebModel).toEqual({
      activeFlag: true,
      settingAllowed: false,
    });
  });

  it.each([
    ['', true],
    ['Alert', true],
    ['alert', false],
    ['Security', true],
    ['Sign-in', true],
    ['QVE', false],
  ])('the list filter %j finds the Alert template: %s', (text, found) => {
    const alert = {
      messageType: 'Alert',
      messageCategory: 'Security',
      messageTypeTitle: 'Sign-in check',
      qveTemplateId: 'QVE-SEC-004',
    };
    // "QVE" occurs only in qveTemplateId, which the filter does not search, and "alert" fails on
    // its case.
    expect(listFilterMatches(text, alert)).toBe(found);
  });

  it.each([
    [{ id: 305, message: 'created' }, 305],
    [{ message: 'created' }, undefined],
    [305, undefined],
    [null, undefined],
  ])('takes the new id from the answer %j', (answer, id) => {
    expect(createdTemplateId(answer)).toBe(id);
  });
});
