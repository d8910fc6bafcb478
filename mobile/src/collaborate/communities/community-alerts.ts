import { AlertOptions } from '../../core/alerts/alert-options';
import { ApiConfig } from '../../core/config/api-config';

/** The result card of a community request the gateway refused or never answered. */
export const communityFailureAlert = (): AlertOptions => ({
  subTitle: ApiConfig.errorHandler.title,
  iconName: ApiConfig.apiExceptionMessage.iconName,
});

/** The result card of a community request that worked. */
export const communitySuccessAlert = (subTitle: string): AlertOptions => ({
  subTitle,
  iconName: ApiConfig.apiSuccessMessage.iconName,
});
