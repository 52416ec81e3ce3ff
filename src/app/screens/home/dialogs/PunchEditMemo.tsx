import type { PunchData } from '@app/services/model/punch/PunchData';

export interface PunchEditMemoProps {
  data: PunchData;
  /** True for the punch-in record, false for the punch-out record. */
  isPunchIn: boolean;
  onSave: (id: string, memo: string) => void;
}

/** The memo editor of one of today's punch records (dialog content). */
export function PunchEditMemo(_props: PunchEditMemoProps) {
  return <div data-testid="punch-edit-memo" />;
}
