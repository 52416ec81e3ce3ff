/** The follow-up question the server asks with a punch status or a punch reply. */
export enum PunchStatusCode {
  init = 'init',
  confirmNightwork = 'confirmNightwork',
  applyOT = 'applyOT',
  maxOvertime = 'maxOvertime',
  leaveEarly = 'leaveEarly',
  preOTLeaveEarly = 'preOTLeaveEarly',
  preOTLeavePendding = 'preOTLeavePendding',
  otherStatus = 'otherStatus',
}

const byWire: Readonly<Record<string, PunchStatusCode>> = {
  confirm_nightwork: PunchStatusCode.confirmNightwork,
  apply_ot: PunchStatusCode.applyOT,
  max_overtime: PunchStatusCode.maxOvertime,
  leaving_early: PunchStatusCode.leaveEarly,
  pre_ot_leave_early: PunchStatusCode.preOTLeaveEarly,
  pre_ot_leave_pending: PunchStatusCode.preOTLeavePendding,
};

/**
 * The code of an answer's top-level "code". Only a text asks something: a missing or non-text
 * code is no question (init), and any text the app does not know ("device_reject", "") is one
 * the app answers with the server's message.
 */
export function punchStatusCodeFromJson(code: unknown): PunchStatusCode {
  if (typeof code !== 'string') return PunchStatusCode.init;
  return Object.hasOwn(byWire, code) ? byWire[code] : PunchStatusCode.otherStatus;
}

/** The wire form of a code, which reads back as the same code: no text for init, "" for a code the app does not know. */
export function punchStatusCodeToJson(code: PunchStatusCode): string | null {
  if (code === PunchStatusCode.init) return null;
  return Object.keys(byWire).find((wire) => byWire[wire] === code) ?? '';
}
