import { CampaignCard, CampaignCardAnswer, toCampaignCard } from '../../../core/manage/campaign-card';

/** The day the test cards are judged on: 5 March 2024. */
const CARD_TODAY = new Date(2024, 2, 5);

/** A test card as the app builds it, due never unless `dueDate` says, with one "Done" button. */
export function cardFixture(
  id: string,
  appName: string,
  applicationLabel: string,
  dueDate = '',
  overrides: Partial<CampaignCardAnswer> = {},
): CampaignCard {
  return toCampaignCard(
    {
      id,
      title: `Task ${id}`,
      label: 'Label',
      appName,
      applicationLabel,
      dueDate,
      showAfterOverDue: true,
      successMessage: '',
      help: { label: '', description: '', redirectUrl: '' },
      primaryAction: {
        label: 'Done',
        type: 'collect-user-response',
        captureAdditionalComments: false,
        redirectUrl: '',
      },
      secondaryAction: { label: '', type: '', captureAdditionalComments: false, redirectUrl: '' },
      ...overrides,
    },
    CARD_TODAY,
  );
}
