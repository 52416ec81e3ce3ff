/**
 * The work statuses of the demo accounts: the choices the server offers and where each account
 * stands, keyed by user number. Fixed, so journeys and screenshots see the same statuses.
 */

/** One status choice: its value is what "work_status" holds. */
export interface DemoStatusChoice {
  title: string;
  value: string;
  color: string;
}

/** One expiry choice: its type is what "work_expired_type" holds. */
export interface DemoExpiryChoice {
  title: string;
  type: string;
  value: string;
}

/** Where one account's status stands. */
export interface DemoUserStatus {
  work_status: string;
  work_message: string;
  work_expired_type: string;
  /** For the date-and-time type "yyyy-MM-dd HH:mm"; else the chosen expiry's value ("" or "0": none). */
  work_expired_value: string;
}

export const STATUS_CHOICES: readonly DemoStatusChoice[] = [
  { title: 'Working', value: '1', color: '#52C41A' },
  { title: 'In a meeting', value: '2', color: '#FA8C16' },
  { title: 'Out for lunch', value: '3', color: '#FADB14' },
  { title: 'On a business trip', value: '4', color: '#1890FF' },
  { title: 'Working remotely', value: '5', color: '#722ED1' },
  { title: 'Off work', value: '6', color: '#8C8C8C' },
];

/** The type of the expiry whose date and time the user picks. */
export const EXPIRY_AT_TYPE = '4';

export const EXPIRY_CHOICES: readonly DemoExpiryChoice[] = [
  { title: "Don't clear", type: '0', value: '0' },
  { title: '30 minutes', type: '1', value: '30' },
  { title: '1 hour', type: '2', value: '60' },
  { title: '4 hours', type: '3', value: '240' },
  { title: 'Today', type: '5', value: 'today' },
  { title: 'This week', type: '6', value: 'week' },
  { title: 'Choose date and time', type: EXPIRY_AT_TYPE, value: '' },
];

const statuses: Record<number, DemoUserStatus> = {
  1001: { work_status: '1', work_message: 'Working', work_expired_type: '0', work_expired_value: '0' },
  1002: {
    work_status: '2',
    work_message: 'Sprint planning',
    work_expired_type: EXPIRY_AT_TYPE,
    work_expired_value: '2026-12-26 17:30',
  },
  // No expiry chosen yet: the type matches no choice.
  1003: { work_status: '1', work_message: 'Working', work_expired_type: '', work_expired_value: '' },
  1004: {
    work_status: '5',
    work_message: 'Working remotely',
    work_expired_type: '5',
    work_expired_value: 'today',
  },
  1005: {
    work_status: '4',
    work_message: 'Client visit in Da Nang',
    work_expired_type: '6',
    work_expired_value: 'week',
  },
  1006: { work_status: '', work_message: '', work_expired_type: '', work_expired_value: '' },
};

/** A fresh copy of every account's status by user number. */
export function createProfileSeed(): Map<number, DemoUserStatus> {
  return new Map(Object.entries(structuredClone(statuses)).map(([no, status]) => [Number(no), status]));
}
