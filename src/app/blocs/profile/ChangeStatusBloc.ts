import type { SubmitResult } from '@app/blocs/cycles/SubmitCycle';
import type { ResultModel } from '@app/services/client/ResultModel';
import { ProfileSaveBloc } from './ProfileSaveBloc';

/** The home holder's save of the message and the work status, which sends the two changes. */
export type StatusChangeSender = (
  message: string,
  expiredType: string,
  expiredValue: string,
  status: string,
) => Promise<ResultModel | null>;

export interface StatusChange {
  readonly message: string;
  readonly expiredType: string;
  readonly expiredValue: string;
  readonly status: string;
}

/**
 * The work-status page: its save goes through the home holder, which owns the status, and runs
 * one at a time here, so a second tap while the two changes are on their way sends nothing.
 */
export class ChangeStatusBloc extends ProfileSaveBloc {
  /** No request is registered under it: the save is the home holder's, untagged. */
  static readonly kTagPrefix = '_ChangeStatusScreenState_';

  constructor(private readonly sendChange: StatusChangeSender) {
    super(null, ChangeStatusBloc.kTagPrefix, null, 'closes');
  }

  /** Null from the home holder (cancelled, as at sign-out, or closed) ends as `dropped`. */
  save(change: StatusChange): Promise<SubmitResult<{ header: ResultModel }>> {
    return this.saving.runWith(async () => {
      const envelope = await this.sendChange(
        change.message,
        change.expiredType,
        change.expiredValue,
        change.status,
      );
      return envelope ? { header: envelope } : null;
    });
  }
}
