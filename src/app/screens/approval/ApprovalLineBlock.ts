import { guardedRequest, type TaggedNetwork } from '@common/network/guardedRequest';
import { DeleteFavoriteApprovalUserRequest } from '@app/services/client/v2/approval/DeleteFavoriteApprovalUserRequest';
import { DeleteFavoriteApprovalUserResponse } from '@app/services/client/v2/approval/DeleteFavoriteApprovalUserResponse';
import { GetFavoriteApprovalUserRequest } from '@app/services/client/v2/approval/GetFavoriteApprovalUserRequest';
import { GetFavoriteApprovalUserResponse } from '@app/services/client/v2/approval/GetFavoriteApprovalUserResponse';
import type { FavoriteApprovalItem } from '@app/services/model/approval/FavoriteApprovalItem';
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

export interface ApprovalLineState {
  isLoadingFavourites: boolean;
  /** A favourite line is being deleted. */
  isProcessing: boolean;
  favouriteUsers: readonly FavoriteApprovalItem[];
  approvers: readonly ApprovalUserItem[];
  referrers: readonly ApprovalUserItem[];
  /** 1 parallel, 2 serial, 3 complete with one decision. */
  sequence: number;
  selectedFavouriteIndex: number;
  includeHead: boolean;
}

export const initialApprovalLineState: ApprovalLineState = {
  isLoadingFavourites: false,
  isProcessing: false,
  favouriteUsers: [],
  approvers: [],
  referrers: [],
  sequence: 1,
  selectedFavouriteIndex: 0,
  includeHead: false,
};

export interface ApprovalLineDeps {
  network: TaggedNetwork;
  /** Opens the approval-line form and resolves with what it closed with. */
  openForm(params: ApprovalLineFormInitParams): Promise<unknown>;
  /** Shows a failure; `message` is the envelope's message, possibly empty. */
  showAlert(message: string): void;
}

/** Every favourites request of every host goes under this one tag. */
export const APPROVAL_LINE_TAG = '_HRApprovalViewState_request___approveTagRequest_';

/**
 * The approval part of a request form: where the line comes from for each flow, the favourite
 * lines (load, choose, add or edit through the form, delete) and the ids the host sends. Answers
 * that arrive after `dispose` change nothing.
 */
export class ApprovalLineBlock<S> {
  private current: ApprovalLineState = initialApprovalLineState;
  private readonly listeners = new Set<() => void>();
  private disposed = false;
  private loads = 0;

  constructor(
    public hooks: ApprovalLineHooks<S>,
    private readonly deps: ApprovalLineDeps,
  ) {}

  /** The host's latest hooks; its settings may read differently from one render to the next. */
  setHooks(hooks: ApprovalLineHooks<S>): void {
    this.hooks = hooks;
  }

  get state(): ApprovalLineState {
    return this.current;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The user ids of the approvers, in order; persons without an id are left out. */
  get approvalsId(): string[] {
    return userIdsOf(this.current.approvers);
  }

  get refersId(): string[] {
    return userIdsOf(this.current.referrers);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): ApprovalLineState => this.current;

  /** Takes the line from the settings, or from the chosen favourite line in the user-chosen flow. */
  updateApprovalDataIfCan(setting: S): void {
    const h = this.hooks;
    if (!usesFavouriteLines(h.settingApproveFlow(setting), h.settingApproveType(setting))) {
      this.set({
        approvers: h.settingApprovers(setting),
        referrers: h.settingReferrers(setting),
        sequence: h.settingApproveSequence(setting),
      });
      return;
    }
    this.set(lineOfFavourite(this.current.favouriteUsers, this.current.selectedFavouriteIndex));
  }

  /** Fetches the favourite lines when the flow lets the user choose one; the first becomes the line. */
  async loadFavouriteUsers(): Promise<void> {
    const setting = this.hooks.settingSelector();
    if (!usesFavouriteLines(this.hooks.settingApproveFlow(setting), this.hooks.settingApproveType(setting))) {
      return;
    }
    const load = ++this.loads;
    this.set({ isLoadingFavourites: true });
    const res = await this.send(
      new GetFavoriteApprovalUserRequest(),
      () => new GetFavoriteApprovalUserResponse(),
    );
    // Only the latest load lands; it also clears the spinner of one cancelled from outside.
    if (load !== this.loads) return;
    this.set({ isLoadingFavourites: false });
    if (!res) return;
    if (!res.header.success) {
      this.deps.showAlert(res.header.message);
      return;
    }
    this.set({ selectedFavouriteIndex: 0, favouriteUsers: res.items });
    this.updateApprovalDataIfCan(this.hooks.settingSelector());
  }

  selectFavourite(index: number): void {
    this.set({ selectedFavouriteIndex: index });
    this.updateApprovalDataIfCan(this.hooks.settingSelector());
  }

  /**
   * Opens the form for a new line or for the given one, and reloads the lines after a save. The
   * form gets the line's lists but edits copies, so leaving it without saving changes nothing here.
   */
  async addOrEdit(
    _add: boolean,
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
        isSerialOrder: sequence === 2,
        approvers,
        referrers,
        favoriteNo: no,
        includeHead,
      }),
    );
    if (this.disposed) return;
    if (isReload(result)) await this.loadFavouriteUsers();
  }

  async deleteUserRequest(index: number, no: string): Promise<void> {
    this.set({ isProcessing: true });
    const res = await this.send(
      new DeleteFavoriteApprovalUserRequest(no),
      () => new DeleteFavoriteApprovalUserResponse(),
    );
    this.set({ isProcessing: false });
    if (!res) return;
    if (!res.header.success) {
      this.deps.showAlert(res.header.message);
      return;
    }
    const { favourites, selectedIndex } = afterDelete(
      this.current.favouriteUsers,
      this.current.selectedFavouriteIndex,
      index,
    );
    this.set({ favouriteUsers: favourites, selectedFavouriteIndex: selectedIndex });
    this.updateApprovalDataIfCan(this.hooks.settingSelector());
  }

  /** Deletes the line at `index` of the list as it stands. */
  deleteFavourite(index: number): Promise<void> {
    const line = this.current.favouriteUsers[index];
    return line ? this.deleteUserRequest(index, line.no) : Promise.resolve();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.deps.network.cancelRequest(APPROVAL_LINE_TAG);
    this.listeners.clear();
  }

  private send<T extends GetFavoriteApprovalUserResponse | DeleteFavoriteApprovalUserResponse>(
    request: GetFavoriteApprovalUserRequest | DeleteFavoriteApprovalUserRequest,
    creator: () => T,
  ): Promise<T | null> {
    return guardedRequest(this.deps.network, request, creator, APPROVAL_LINE_TAG, {
      isStale: () => this.disposed,
    });
  }

  private set(patch: Partial<ApprovalLineState>): void {
    if (this.disposed) return;
    this.current = { ...this.current, ...patch };
    for (const listener of this.listeners) listener();
  }
}

function isReload(result: unknown): boolean {
  return typeof result === 'object' && result !== null && (result as { reload?: unknown }).reload === true;
}
