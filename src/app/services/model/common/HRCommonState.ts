/** Where a screen's request stands. */
export enum HRCommonState {
  init = 'init',
  loading = 'loading',
  loadingMore = 'loadingMore',
  searching = 'searching',
  processing = 'processing',
  refresh = 'refresh',
  /**
   * Like init, it counts as no running request and shows neither body nor error.
   */
  requiredVersion = 'requiredVersion',
  failed = 'failed',
  success = 'success',
}
