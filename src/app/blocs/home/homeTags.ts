/**
 * The tags of the home holder's requests. Every tagged one starts with the prefix, so a reload and
 * the holder's close cancel them all; the number of underscores tells some apart, and the other
 * day's status shares today's tag.
 */
export const HomeTags = {
  prefix: 'HomeBloc_',
  initPunchSetting: 'HomeBloc_kTagInitPunchSettingRequest',
  getConfig: 'HomeBloc_kTagGetConfigRequest',
  checkVersion: 'HomeBloc_kTagCheckVersionRequest',
  messageStatus: 'HomeBloc_kTagMessageStatusRequest',
  punchStatus: 'HomeBloc__kTagPunchStatusRequest',
  savePunchMemo: 'HomeBloc__kTagSavePunchMemoRequest',
  branchInOut: 'HomeBloc___kTagBranchInOutRequest',
  punchInOut: 'HomeBloc____kTagPunchInOutRequest',
} as const;
