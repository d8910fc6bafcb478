// What a page template declares for the one header of its feature container (`ci-tool-header`,
// `ci-feature-page-header`), and how the container hands it to them.

/** The tool header that a page template declares through `ci-tool-header`. */
export interface ToolHeaderConfig {
  headerTitle?: string;
  backButton?: boolean;
  backButtonCallback?: (locals?: unknown) => unknown;
  user?: string;
  action?: (locals?: unknown) => unknown;
  actionCls?: string;
  /** What the action is called (its link's accessible name). */
  actionLabel?: string;
}

export interface FeaturePageContainerController {
  getToolHeaderConfig(): ToolHeaderConfig;
}

/** The header's values as a page template's attributes give them, by directive. */
export function toolHeaderValues(prefix: 'ciFeaturePageHeader' | 'ciToolHeader') {
  return {
    headerTitle: '@' + prefix,
    backButton: '=?ciToolHeaderBack',
    backButtonCallback: '&?ciToolHeaderBackCallback',
    actionCls: '@ciToolHeaderActionCls',
    actionLabel: '@ciToolHeaderActionLabel',
    user: '@ciToolHeaderUser',
    action: '&?ciToolHeaderAction',
  };
}

export const TOOL_HEADER_KEYS: (keyof ToolHeaderConfig)[] = [
  'headerTitle',
  'backButton',
  'backButtonCallback',
  'actionCls',
  'actionLabel',
  'user',
  'action',
];
