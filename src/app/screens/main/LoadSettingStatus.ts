/** The common-settings load of the main screen, in this order. */
export const LoadSettingStatus = {
  beginCommonSetting: 'beginCommonSetting',
  failedCommonSetting: 'failedCommonSetting',
  successAll: 'successAll',
} as const;

export type LoadSettingStatus = (typeof LoadSettingStatus)[keyof typeof LoadSettingStatus];

/** The enum's text form, "LoadSettingStatus." and the member name. */
export function loadSettingStatusText(status: LoadSettingStatus): string {
  return `LoadSettingStatus.${status}`;
}
