import { deepFreeze } from '../../utility/deep-freeze';

/** Option keys, app events and texts of the post action sheet, shared by the post pages. */
export const MetricModalConstants = deepFreeze({
  alertNavParams: { alertOptions: 'alertOptions' },
  eventName: {
    delete: 'delete',
    share: 'share',
    shareFromThread: 'threadshare',
    shareFromFeed: 'feedshare',
    modelClose: 'modelClose',
    deleteComment: 'deleteComment',
    replyToPost: 'replyToPost',
    likePost: 'likePost',
  },
  fields: { share: 'Share this', delete: 'Delete' },
} as const);

/** What the sheet is opened with; each page keeps one and reuses it. */
export interface MetricModalOptions {
  share: string;
  delete: string;
  /** The Delete row shows. */
  deleteAllowed: boolean;
  /** The post the choice is about; read by the page, never by the sheet. */
  data?: unknown;
}

/** The options a page starts with. */
export function initialMetricModalOptions(): MetricModalOptions {
  return {
    share: MetricModalConstants.fields.share,
    delete: MetricModalConstants.fields.delete,
    deleteAllowed: false,
  };
}
