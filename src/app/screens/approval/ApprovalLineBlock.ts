import { uniqueTag } from '@common/network/uniqueTag';
import { Bloc, type HolderNetwork } from '@common/state/Bloc';
import { stateClass } from '@common/state/stateClass';
import { Loadable } from '@app/blocs/cycles/Loadable';
import { LoadCycle } from '@app/blocs/cycles/LoadCycle';
import { SubmitCycle } from '@app/blocs/cycles/SubmitCycle';
import { DeleteFavoriteApprovalUserRequest } from '@app/services/client/v2/approval/DeleteFavoriteApprovalUserRequest';
import { DeleteFavoriteApprovalUserResponse } from '@app/services/client/v2/approval/DeleteFavoriteApprovalUserResponse';
import { GetFavoriteApprovalUserRequest } from '@app/services/client/v2/approval/GetFavoriteApprovalUserRequest';
import { GetFavoriteApprovalUserResponse } from '@app/services/client/v2/approval/GetFavoriteApprovalUserResponse';
import { ApprovalSequence } from '@app/services/model/approval/ApprovalSequence';
import type { FavoriteApprovalItem } from '@app/services/model/approval/FavoriteApprovalItem';
import { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import type { ApprovalUserItem } from '@app/services/model/user/ApprovalUserItem';
import { ApprovalLineFormInitParams } from './ApprovalLineFormInitParams';
import { afterDelete, lineOfFavourite, usesFavouriteLines, userIdsOf } from './approvalFlow';

/** What a host form tells the block about its approval settings. */
export interface ApprovalLineHooks<S> {
  /** The settings the host has loaded, as they stand now. */
  settingSelector(): S;
  settingApproveFlow(setting: S): number;
  /** The line is fixed by the settings: no favourite line can be chosen. */
  settingApproveType(setting: S): boolean;
  settingApproveSequence(setting: S): number;
  settingApprovers(setting: S): readonly ApprovalUserItem[];
  settingReferrers(setting: S): readonly ApprovalUserItem[];
}

/** What the block adds to its host form, as the host reads it. */
export interface ApprovalLineFields {
  /** The favourite lines are being fetched: the block shows a spinner instead of its content. */
  readonly isLoadingFavourites: boolean;
  /** A favourite line is being deleted. */
  readonly isProcessing: boolean;
  readonly favouriteUsers: readonly FavoriteApprovalItem[];
  readonly approvers: readonly ApprovalUserItem[];
  readonly referrers: readonly ApprovalUserItem[];
  /** 1 parallel, 2 serial, 3 complete with one decision. */
  readonly sequence: number;
  readonly selectedFavouriteIndex: number;
  readonly includeHead: boolean;
}

export class ApprovalLineState
  extends stateClass(() => ({
    /** The user's saved lines, in the server's order, with where their load stands. */
    favourites: new Loadable<readonly FavoriteApprovalItem[]>([]),
    /** The delete of a favourite line. */
    deleting: new HRCommonStateObject(),
    approvers: [] as readonly ApprovalUserItem[],
    referrers: [] as readonly ApprovalUserItem[],
    sequence: ApprovalSequence.parallel as number,
    selectedFavouriteIndex: 0,
    includeHead: false,
  }))
  implements ApprovalLineFields
{
  get isLoadingFavourites(): boolean {
    return this.favourites.isLoading;
  }

  get isProcessing(): boolean {
    return this.deleting.requesting;
  }

  get favouriteUsers(): readonly FavoriteApprovalItem[] {
    return this.favourites.data;
  }
}

export interface ApprovalLineDeps {
  network: HolderNetwork;
  /** Opens the approval-line form and resolves with what it closed with. */
  openForm(params: ApprovalLineFormInitParams): Promise<unknown>;
  /** Shows a failure; `message` is the envelope's message, possibly empty. */
  showAlert(message: string): void;
}

/** The cancel tag of the block's requests for a request name. */
export function buildTagRequest(name: string): string {
  return `_HRApprovalViewState_request__${name}_`;
}

/**
 * The start of every block's tag. Each block sends under a tag of its own below it, so two hosts
 * alive together (a timecard form and the home overtime dialog) neither cancel each other's load
 * nor close each other's requests.
 */
export const APPROVAL_LINE_TAG = buildTagRequest('_approveTagRequest');

/**
 * The approval part of a request form: where the line comes from for each flow, the favourite
 * lines (load, choose, add or edit through the form, delete) and the ids the host sends. Closing
 * it (`dispose`) cancels its requests; what answers after that changes nothing.
 */
export class ApprovalLineBlock<S> extends Bloc<never, ApprovalLineState> {
  /** The tag of this block's requests, its own among the blocks alive (see `APPROVAL_LINE_TAG`). */
  readonly tag: string;

  /**
   * The favourite lines. The load and the delete share the block's tag, so a load sends beside a
   * delete rather than cancelling it; of two loads only the latest lands.
   */
  readonly favouriteLines: LoadCycle<ApprovalLineState, GetFavoriteApprovalUserResponse>;

  /** One delete at a time: a second tap while one runs sends nothing. */
  readonly lineDelete: SubmitCycle<ApprovalLineState>;

  constructor(
    public hooks: ApprovalLineHooks<S>,
    private readonly deps: ApprovalLineDeps,
  ) {
    // Ends with "_" so that no block's tag starts with another's ("…_1_" and "…_12_").
    const tag = `${uniqueTag(APPROVAL_LINE_TAG, '')}_`;
    super(new ApprovalLineState(), { requests: { network: deps.network, tagPrefix: tag } });
    this.tag = tag;
    this.favouriteLines = new LoadCycle(this.host, {
      tag,
      status: (s) => s.favourites.status,
      put: (s, status) => s.copyWith({ favourites: s.favourites.withStatus(status) }),
      request: () => new GetFavoriteApprovalUserRequest(),
      response: () => new GetFavoriteApprovalUserResponse(),
      // The first line becomes the request's line.
      merge: (s, res) =>
        this.withLine(
          s.copyWith({ favourites: s.favourites.withData(res.items), selectedFavouriteIndex: 0 }),
          this.hooks.settingSelector(),
        ),
      mode: { inFlight: 'keep' },
    });
    this.lineDelete = new SubmitCycle(this.host, {
      tag,
      status: (s) => s.deleting,
      put: (s, deleting) => s.copyWith({ deleting }),
    });
  }

  /** The host's latest hooks; its settings may read differently from one render to the next. */
  setHooks(hooks: ApprovalLineHooks<S>): void {
    this.hooks = hooks;
  }

  /** The user ids of the approvers, in order; persons without an id are left out. */
  get approvalsId(): string[] {
    return userIdsOf(this.state.approvers);
  }

  get refersId(): string[] {
    return userIdsOf(this.state.referrers);
  }

  /** Takes the line from the settings, or from the chosen favourite line in the user-chosen flow. */
  updateApprovalDataIfCan(setting: S): void {
    this.emitIfOpen(this.withLine(this.state, setting));
  }

  /** Fetches the favourite lines when the flow lets the user choose one; the first becomes the line. */
  async loadFavouriteUsers(): Promise<void> {
    const setting = this.hooks.settingSelector();
    if (!usesFavouriteLines(this.hooks.settingApproveFlow(setting), this.hooks.settingApproveType(setting))) {
      return;
    }
    const res = await this.favouriteLines.load();
    if (res && !res.header.success) this.deps.showAlert(res.header.message);
  }

  selectFavourite(index: number): void {
    this.emitIfOpen(
      this.withLine(this.state.copyWith({ selectedFavouriteIndex: index }), this.hooks.settingSelector()),
    );
  }

  /**
   * Opens the form for a new line (no values) or for the given one, and reloads the lines after a
   * save. The form gets the line's lists but edits copies, so leaving it without saving changes
   * nothing here.
   */
  async addOrEdit(
    name = '',
    approvers: readonly ApprovalUserItem[] = [],
    referrers: readonly ApprovalUserItem[] = [],
    includeHead = false,
    no = '',
    sequence?: number,
  ): Promise<void> {
    const result = await this.deps.openForm(
      new ApprovalLineFormInitParams({
        name,
        isSerialOrder: sequence === ApprovalSequence.serial,
        approvers,
        referrers,
        favoriteNo: no,
        includeHead,
      }),
    );
    // A block closed meanwhile sends nothing.
    if (isReload(result)) await this.loadFavouriteUsers();
  }

  async deleteUserRequest(index: number, no: string): Promise<void> {
    const result = await this.lineDelete.run(
      new DeleteFavoriteApprovalUserRequest(no),
      () => new DeleteFavoriteApprovalUserResponse(),
      {
        merge: (s) => {
          const { favourites, selectedIndex } = afterDelete(
            s.favouriteUsers,
            s.selectedFavouriteIndex,
            index,
          );
          return this.withLine(
            s.copyWith({
              favourites: s.favourites.withData(favourites),
              selectedFavouriteIndex: selectedIndex,
            }),
            this.hooks.settingSelector(),
          );
        },
      },
    );
    if (result.kind === 'failed') this.deps.showAlert(result.res?.header.message ?? '');
  }

  /** Deletes the line at `index` of the list as it stands. */
  deleteFavourite(index: number): Promise<void> {
    const line = this.state.favouriteUsers[index];
    return line ? this.deleteUserRequest(index, line.no) : Promise.resolve();
  }

  /** Cancels the block's requests and ends it. */
  dispose(): void {
    void this.close();
  }

  /** The line of the flow: the settings', or the chosen favourite line's in the user-chosen flow. */
  private withLine(state: ApprovalLineState, setting: S): ApprovalLineState {
    const h = this.hooks;
    if (!usesFavouriteLines(h.settingApproveFlow(setting), h.settingApproveType(setting))) {
      return state.copyWith({
        approvers: h.settingApprovers(setting),
        referrers: h.settingReferrers(setting),
        sequence: h.settingApproveSequence(setting),
      });
    }
    return state.copyWith(lineOfFavourite(state.favouriteUsers, state.selectedFavouriteIndex));
  }
}

function isReload(result: unknown): boolean {
  return typeof result === 'object' && result !== null && (result as { reload?: unknown }).reload === true;
}
