/**
 * The app's image assets (under public/assets/images, drawn for this app; the drawings the PNG
 * files were made from are in ./drawings, the SVG files are served as they are) and the
 * attachment icon choice by file name.
 */
export const AssetCommonImages = {
  appLogo: 'assets/images/app_logo.png',
  bgLoginBanner: 'assets/images/bg_login_banner.svg',
  icFlatLogo: 'assets/images/ic_flat_logo.png',
  icAlertInfo: 'assets/images/ic_alert_info.png',
  icAlertBreaktime: 'assets/images/ic_alert_breaktime.png',
  icCommonNodata: 'assets/images/ic_common_nodata.png',
  icErrorLogo: 'assets/images/ic_error_logo.png',
  icOtpLock: 'assets/images/ic_otp_lock.png',
  icClockinout: 'assets/images/ic_clockinout.svg',
  icBreakTime: 'assets/images/ic_break_time.svg',
  icImageAttachment: 'assets/images/ic_image_attachment.svg',
  icDocumentAttachment: 'assets/images/ic_document_attachment.svg',
  icOtherAttachment: 'assets/images/ic_other_attachment.svg',

  /** The URL of an asset path in the built app, wherever the app is served from. */
  url(assetPath: string): string {
    return `${import.meta.env.BASE_URL}${assetPath}`;
  },

  /** The attachment icon by the extension after the last dot: picture, document or other. */
  assetFromFileName(fileName: string): string {
    const dot = fileName.lastIndexOf('.');
    if (dot < 0 || dot === fileName.length - 1) return AssetCommonImages.icOtherAttachment;
    const extension = fileName.slice(dot + 1).toLowerCase();
    if (extension === 'jpg' || extension === 'png') return AssetCommonImages.icImageAttachment;
    if (['doc', 'pdf', 'html', 'xlsx', 'xls', 'ppt'].includes(extension)) {
      return AssetCommonImages.icDocumentAttachment;
    }
    return AssetCommonImages.icOtherAttachment;
  },
} as const;
