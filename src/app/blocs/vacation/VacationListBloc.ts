import { Bloc, type HolderNetwork } from '@common/state/Bloc';
import { AppBloc } from '@app/blocs/AppBloc';
import { NetworkRequest } from '@app/services/client/NetworkRequest';
import type { VCVacationRawData } from '@app/services/model/vacation/VCVacationRawData';
import { VacationActions, refreshVacationCounters } from './VacationActions';
import { onVacationAction, type VacationActionBus } from './vacationLists';

export interface VacationListDeps {
  network: HolderNetwork;
  bus: VacationActionBus;
  /** Asks the menu's and the tabs' counters again after a successful action. */
  refreshCounters: () => void;
}

export const vacationListDeps = (): VacationListDeps => ({
  refreshCounters: refreshVacationCounters,
  get network() {
    return NetworkRequest.instance;
  },
  get bus() {
    return AppBloc.instance.eventBus;
  },
});

/**
 * A paged list of vacation requests with the actions of its cards. Every confirmed action, of its
 * own cards, of another list or of the detail, and also one that landed after its screen had gone,
 * is heard on the event bus: a changed request reloads page 1 keeping the rows, a deleted one is
 * taken out at once.
 */
export abstract class VacationListBloc<State> extends Bloc<never, State> {
  /** The requests' paged list (a `PagedListCycle`). */
  abstract readonly list: {
    refresh(): Promise<void>;
    retry(): Promise<void>;
    remove(key: string | number): boolean;
  };
  readonly actions: VacationActions<State>;
  private readonly stopHearing: () => void;

  protected constructor(initial: State, deps: VacationListDeps, tags: { prefix: string; action: string }) {
    super(initial, { requests: { network: deps.network, tagPrefix: tags.prefix } });
    this.actions = new VacationActions(this.host, {
      tag: tags.action,
      bus: deps.bus,
      refreshCounters: deps.refreshCounters,
    });
    this.stopHearing = onVacationAction(
      deps.bus,
      () => void this.list.refresh(),
      (item) => this.deleteItem(item),
    );
  }

  /** Runs again what failed: the first load, the refresh or the next page. */
  retryList(): Promise<void> {
    return this.list.retry();
  }

  /** Takes the request out of the list without asking the server. */
  deleteItem(item: VCVacationRawData): void {
    this.list.remove(item.primaryKey);
  }

  override close(): Promise<void> {
    this.stopHearing();
    return super.close();
  }
}
