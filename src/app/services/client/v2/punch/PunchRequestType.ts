/** The user's answer to the server's night-work question, carried by status fetches and punches. */
export enum PunchRequestType {
  /** No answer given: the server may ask. */
  checkNightwork = 'checkNightwork',
  confirmNoNightwork = 'confirmNoNightwork',
  confirmYesNightwork = 'confirmYesNightwork',
}

/** The form field "nightwork" of a punch or an overtime application: absent, "0" or "1". */
export function nightworkFormValue(type: PunchRequestType): string | null {
  switch (type) {
    case PunchRequestType.checkNightwork:
      return null;
    case PunchRequestType.confirmNoNightwork:
      return '0';
    case PunchRequestType.confirmYesNightwork:
      return '1';
  }
}
