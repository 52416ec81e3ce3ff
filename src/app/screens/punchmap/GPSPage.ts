import { SingleFlight } from '@common/state/SingleFlight';
import type { HomeBloc } from '@app/blocs/home/HomeBloc';
import type { HomeState } from '@app/blocs/home/HomeState';
import type { PunchMethodState } from '@app/blocs/punch_method/PunchMethodState';
import type { PunchBranchType } from '@app/services/client/v2/punch/PunchBranchType';
import type { BranchGPSItem } from '@app/services/model/punch/BranchGPSItem';
import type { MarkerPictures } from '@app/widget/map/gpsMarkers';
import { FOLLOWED_FIXES, placesOf } from '@app/widget/map/gpsRules';
import { runBranchCheck } from './branchCheck';
import { PunchMapPage, type LocationProblem, type PunchMapDeps, type PunchMapView } from './PunchMapPage';

export interface GPSPageDeps {
  home: { readonly state: HomeState; requestPunchBranch: HomeBloc['requestPunchBranch'] };
  punch: { readonly state: PunchMethodState };
  /** Location problems are told in the banner (iOS, browsers); otherwise (Android) a dialog opens. */
  locationProblemsInBanner: boolean;
  pictures: MarkerPictures;
  primaryColour(): string;
  showLocationProblem(error: LocationProblem): Promise<unknown>;
  chooseBranch(items: readonly BranchGPSItem[]): Promise<BranchGPSItem | undefined>;
  askMemo(): Promise<string | undefined>;
  showBranchOutcome(success: boolean): void;
  sleep(ms: number): Promise<void>;
  afterMapMade?: PunchMapDeps<BranchGPSItem>['afterMapMade'];
}

/** What the page draws. */
export type GPSPageView = PunchMapView<BranchGPSItem>;

/**
 * The GPS page of the current home without its drawing: the punch map over the home state's
 * places, whose camera follows the first three fixes and whose clusters follow a zoomed move, and
 * the branch check-in/out (one at a time).
 */
export class GPSPage extends PunchMapPage<BranchGPSItem> {
  private readonly branchFlight = new SingleFlight();

  constructor(private readonly gps: GPSPageDeps) {
    super({
      ...gps,
      places: {
        clusterItems: () => placesOf(gps.home.state.gpsList),
        inReach: (p) => gps.home.state.gpsList.validBranchGPSItemsWithLocation(p.latitude, p.longitude),
      },
      followedFixes: FOLLOWED_FIXES,
      reclusterAfterZoom: true,
    });
  }

  /** The branch check-in or check-out; a tap while one runs is ignored. */
  async showSelectBranchDialog(direction: PunchBranchType): Promise<void> {
    await this.branchFlight.run(() =>
      runBranchCheck(direction, {
        branchItems: () => this.state.branchItems,
        position: () => this.gps.punch.state.currentLocation,
        // Each answer of the chain is dropped once the page has gone: the sheet or memo closes
        // as nothing chosen, the server's answer as a cancelled one, so nothing is told.
        chooseBranch: async (items) => this.ifOpen(await this.gps.chooseBranch(items)) ?? undefined,
        askMemo: async () => this.ifOpen(await this.gps.askMemo()) ?? undefined,
        send: async (dir, values) => this.ifOpen(await this.gps.home.requestPunchBranch(dir, values)),
        showOutcome: (success) => this.gps.showBranchOutcome(success),
      }),
    );
  }
}
