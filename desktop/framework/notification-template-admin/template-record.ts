// A notification template as its administration service exchanges it, the form's field table,
// the defaults of a new template and how its settings record is prepared before sending.

interface NotificationTemplateConfig {
  system?: string;
  code?: string;
  name?: string;
  settingAllowed?: boolean;
  activeFlag?: boolean;
  msgType?: string;
  msgCategory?: string;
  [more: string]: unknown;
}

export interface NotificationTemplate {
  id?: number | string;
  appId?: string;
  messageCategory?: string;
  messageType?: string;
  messageTypeTitle?: string;
  qveTemplateId?: string;
  messageTitle?: string;
  mobileUrl?: string;
  desktopUrl?: string;
  targetDevice?: string;
  soundFlag?: boolean;
  activeFlag?: boolean;
  hasConfig?: boolean;
  lastUpdateBy?: string;
  lastUpdateDate?: string;
  notificationTemplateConfigMaintenanceWebModel?: NotificationTemplateConfig;
  [more: string]: unknown;
}

export interface TemplateFormField {
  id: keyof NotificationTemplate & string;
  name: string;
  type: 'input' | 'select' | 'checkbox';
  required: boolean;
  /** Shown in the form. */
  insertable: boolean;
  maxlength?: number;
}

const field = (
  id: TemplateFormField['id'],
  name: string,
  type: TemplateFormField['type'],
  required: boolean,
  maxlength?: number,
  insertable = true,
): TemplateFormField => ({ id, name, type, required, insertable, ...(maxlength ? { maxlength } : {}) });

export function templateFormFields(): TemplateFormField[] {
  return [
    field('appId', 'Application Id', 'input', true, 30),
    field('messageCategory', 'Message Category', 'input', true, 30),
    field('messageType', 'Message Type', 'input', true, 30),
    field('messageTypeTitle', 'Message Type Title', 'input', true, 30),
    field('qveTemplateId', 'QVE Template Id', 'input', true, 30),
    field('messageTitle', 'Message Title', 'input', true, 300),
    field('mobileUrl', 'Mobile Url', 'input', false, 250),
    field('desktopUrl', 'Desktop Url', 'input', false, 250),
    field('targetDevice', 'Target Device', 'select', true),
    field('soundFlag', 'Sound Flag', 'checkbox', false),
    field('activeFlag', 'Active Flag', 'checkbox', false),
    field('hasConfig', 'Enable Config', 'checkbox', false),
    field('lastUpdateBy', 'Last Update By', 'input', false, undefined, false),
    field('lastUpdateDate', 'Last Update Date', 'input', false, undefined, false),
  ];
}

/** Category and type are fixed once the template exists. */
export const fixedOnEdit = (id: string): boolean => id === 'messageCategory' || id === 'messageType';

interface TargetDeviceOption {
  deviceType: string;
  label: string;
}

/** One option per device type, in the service's order, its first character in upper case. */
export function targetDeviceOptions(answer: unknown): TargetDeviceOption[] | undefined {
  if (!Array.isArray(answer)) return undefined;
  return answer
    .filter((type): type is string => typeof type === 'string')
    .map((deviceType) => ({ deviceType, label: deviceType.charAt(0).toUpperCase() + deviceType.slice(1) }));
}

export function newTemplate(): NotificationTemplate {
  return {
    activeFlag: true,
    soundFlag: false,
    notificationTemplateConfigMaintenanceWebModel: { activeFlag: true, settingAllowed: true },
  };
}

/** The edit screen: a template whose settings are in use gets a settings record with both flags set. */
export function preparedForEdit(template: NotificationTemplate): void {
  if (template.hasConfig !== true) return;
  const config = (template.notificationTemplateConfigMaintenanceWebModel ??= {});
  config.activeFlag ??= false;
  config.settingAllowed ??= false;
}

/** The body of a create or an update: the whole working copy with its settings record ready. */
export function preparedForSending(template: NotificationTemplate): NotificationTemplate {
  const body: NotificationTemplate = angular.copy(template);
  const config = (body.notificationTemplateConfigMaintenanceWebModel ??= {});
  if (body.hasConfig === true) {
    config.msgType = body.messageType;
    config.msgCategory = body.messageCategory;
  } else {
    config.activeFlag = false;
  }
  return body;
}

/** The list filter: the text, with its case, in the type, the category or the type title. */
export function listFilterMatches(text: unknown, template: NotificationTemplate): boolean {
  if (typeof text !== 'string' || text === '') return true;
  return [template.messageType, template.messageCategory, template.messageTypeTitle].some(
    (value) => typeof value === 'string' && value.includes(text),
  );
}

/** The id a create's answer gives the new template, when it gives one. */
export function createdTemplateId(answer: unknown): number | string | undefined {
  const id = answer && typeof answer === 'object' ? (answer as { id?: unknown }).id : undefined;
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  if (typeof id === 'string' && id.trim() !== '') return id;
  return undefined;
}

/** The list answer's templates and administrator flag; anything else counts as none and no. */
export function listAnswer(answer: unknown): { templates: NotificationTemplate[]; isAdmin: boolean } {
  const data = answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : {};
  const templates = Array.isArray(data.notificationTemplates)
    ? (data.notificationTemplates as unknown[]).filter(
        (entry): entry is NotificationTemplate => !!entry && typeof entry === 'object',
      )
    : [];
  return { templates, isAdmin: data.isAdmin === true };
}
