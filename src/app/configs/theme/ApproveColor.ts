import { ArgbColor } from './ArgbColor';

const white = 0xffffffff;
const black = 0xff000000;

/** Badge colours of approval status codes, as the server sends them (texts). */
export const ApproveColor = {
  /** Timecard approvals: background of the status badge. */
  toTimeCardApprovalBackgroundColor(code: string): number {
    switch (code) {
      case '1':
        return ArgbColor.withOpacity(0xff5b47fb, 0.2);
      case '2':
        return 0xff5b47fb;
      case '3':
        return 0xffbe2020;
      case '5':
        return 0xff10b759;
      default:
        return 0xffececec;
    }
  },

  /** Timecard approvals: text on the status badge. */
  toTimecardApprovalTextColor(code: string): number {
    switch (code) {
      case '1':
        return 0xff5b47fb;
      case '2':
      case '3':
      case '5':
        return white;
      default:
        return black;
    }
  },

  /** Vacation approvals: background of the status badge. */
  toApprovalBackgroundColor(code: string): number {
    switch (code) {
      case '1':
        return 0xff2dd452;
      case '12':
        return 0xff007bff;
      default:
        return 0xffe64b5a;
    }
  },

  /** Vacation approvals: text on the status badge, white for every code. */
  toApprovalTextColor(_code: string): number {
    return white;
  },
} as const;
