import { Bloc, type HolderNetwork } from '@common/state/Bloc';
import { stateClass } from '@common/state/stateClass';
import { withDefaults } from '@common/state/withDefaults';
import { Loadable } from '@app/blocs/cycles/Loadable';
import { LoadCycle } from '@app/blocs/cycles/LoadCycle';
import { SubmitCycle, type SubmitResult } from '@app/blocs/cycles/SubmitCycle';
import { NetworkRequest } from '@app/services/client/NetworkRequest';
import { SimpleResponse } from '@app/services/client/SimpleResponse';
import type { SaveGPSRequest } from '@app/services/client/v2/admin/SaveGPSRequest';
import { SearchPlaceDetailResponse } from '@app/services/client/places/SearchPlaceDetailResponse';
import { SearchPlaceResponse } from '@app/services/client/places/SearchPlaceResponse';
import { PlaceSearchService } from '@app/services/PlaceSearchService';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import type { PlaceItem } from '@app/services/model/admin/PlaceItem';

export class GPSCreatorState extends stateClass(() => ({
  /** The suggestions shown under the search field, and whether a search or a detail runs. */
  suggestions: new Loadable<readonly PlaceItem[]>([]),
})) {
  get isSearching(): boolean {
    return this.suggestions.isLoading;
  }
}

export interface GPSCreatorDeps {
  network: HolderNetwork;
  placeSearch: PlaceSearchService;
}

const defaultDeps = (): GPSCreatorDeps => ({
  get network() {
    return NetworkRequest.instance;
  },
  placeSearch: new PlaceSearchService(),
});

type SearchStep = { kind: 'search'; text: string } | { kind: 'detail'; placeId: string } | { kind: 'clear' };
type SearchAnswer = SearchPlaceResponse | SearchPlaceDetailResponse;

/**
 * The GPS place editor's requests: the place search (suggestions for what is typed, then the
 * point of the one chosen) and the save. A search and a detail share one tag, so each cancels
 * the one before and only the latest answer lands; closing the editor cancels both and the save.
 */
export class GPSCreatorBloc extends Bloc<never, GPSCreatorState> {
  static readonly kTagPrefix = '_GPSCreatorScreenState_';
  static readonly kTagSearch = '_GPSCreatorScreenState_searchPlaceTagRequest';
  static readonly kTagSave = '_GPSCreatorScreenState_saveGPSTagRequest';

  private readonly deps: GPSCreatorDeps;
  private lastKeyword = '';

  private readonly search = new LoadCycle<GPSCreatorState, SearchAnswer, SearchStep>(this.host, {
    tag: GPSCreatorBloc.kTagSearch,
    status: (s) => s.suggestions.status,
    put: (s, status) => s.copyWith({ suggestions: s.suggestions.withStatus(status) }),
    fetch: (send, step) => {
      switch (step.kind) {
        case 'search':
          return this.deps.placeSearch.search(send, step.text);
        case 'detail':
          return this.deps.placeSearch.detail(send, step.placeId);
        default:
          return Promise.resolve(new SearchPlaceResponse());
      }
    },
    merge: (s, answer) => {
      if (answer instanceof SearchPlaceResponse) {
        return s.copyWith({ suggestions: s.suggestions.withData(answer.suggestions) });
      }
      // A chosen place closes the list; one without a point leaves it for another choice.
      return answer.position ? s.copyWith({ suggestions: s.suggestions.withData([]) }) : s;
    },
  });

  readonly saving = new SubmitCycle<GPSCreatorState>(this.host, {
    tag: GPSCreatorBloc.kTagSave,
    afterDone: 'closes',
  });

  constructor(given: Partial<GPSCreatorDeps> = {}) {
    const deps = withDefaults(defaultDeps(), given);
    super(new GPSCreatorState(), {
      requests: { network: deps.network, tagPrefix: GPSCreatorBloc.kTagPrefix },
    });
    this.deps = deps;
  }

  /**
   * Every change of the search text: the same text again sends nothing; an empty one empties the
   * suggestions and cancels a search that runs, so its late answer cannot fill them again.
   */
  searchTextChanged(text: string): Promise<void> {
    if (text === this.lastKeyword) return Promise.resolve();
    this.lastKeyword = text;
    return this.requestSearchPlace(text);
  }

  async requestSearchPlace(text: string): Promise<void> {
    if (text === '') {
      this.deps.network.cancelRequest(GPSCreatorBloc.kTagSearch);
      await this.search.run(HRCommonState.searching, { kind: 'clear' });
      return;
    }
    await this.search.run(HRCommonState.searching, { kind: 'search', text });
  }

  /** The address and point of a suggestion; null when it was overtaken or cancelled. */
  async requestPlaceDetail(placeId: string): Promise<SearchPlaceDetailResponse | null> {
    const answer = await this.search.run(HRCommonState.searching, { kind: 'detail', placeId });
    return answer instanceof SearchPlaceDetailResponse ? answer : null;
  }

  save(request: SaveGPSRequest): Promise<SubmitResult> {
    return this.saving.run(request, () => new SimpleResponse());
  }
}
