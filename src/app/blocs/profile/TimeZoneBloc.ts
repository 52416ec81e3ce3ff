import { Bloc, type HolderNetwork } from '@common/state/Bloc';
import { stateClass } from '@common/state/stateClass';
import { withDefaults } from '@common/state/withDefaults';
import { Loadable } from '@app/blocs/cycles/Loadable';
import { LoadCycle } from '@app/blocs/cycles/LoadCycle';
import { NetworkRequest } from '@app/services/client/NetworkRequest';
import type { TimeZoneItem } from '@app/services/client/v1/user/TimeZoneItem';
import { TimeZoneListRequest } from '@app/services/client/v1/user/TimeZoneListRequest';
import { TimeZoneListResponse } from '@app/services/client/v1/user/TimeZoneListResponse';

/** The zones whose name, in small letters, holds the text in small letters, in list order. */
export function filterTimeZones(zones: readonly TimeZoneItem[], text: string): readonly TimeZoneItem[] {
  if (text === '') return zones;
  const needle = text.toLowerCase();
  return zones.filter((zone) => zone.timezone.toLowerCase().includes(needle));
}

export class TimeZoneState extends stateClass(() => ({
  zones: new Loadable<readonly TimeZoneItem[]>([]),
  search: '',
  /** The zone name the picker marks and returns. */
  selected: '',
})) {
  /** The zones the search lets through. */
  get shown(): readonly TimeZoneItem[] {
    return filterTimeZones(this.zones.data, this.search);
  }

  /** What the save returns: the first of all zones (not only those shown) of the selected name. */
  get chosen(): TimeZoneItem | null {
    return this.zones.data.find((zone) => zone.timezone === this.selected) ?? null;
  }
}

export interface TimeZoneDeps {
  network: HolderNetwork;
}

const defaultDeps = (): TimeZoneDeps => ({
  get network() {
    return NetworkRequest.instance;
  },
});

/** The time-zone picker of legacy servers: the server's list, a search and the choice. */
export class TimeZoneBloc extends Bloc<never, TimeZoneState> {
  static readonly kTagPrefix = '_TimeZoneScreenState_';
  static readonly kTagTimezone = '_TimeZoneScreenState_timezone';

  readonly zones = new LoadCycle(this.host, {
    tag: TimeZoneBloc.kTagTimezone,
    status: (s) => s.zones.status,
    put: (s, status) => s.copyWith({ zones: s.zones.withStatus(status) }),
    request: () => new TimeZoneListRequest(),
    response: () => new TimeZoneListResponse(),
    merge: (s, res) => s.copyWith({ zones: s.zones.withData(res.rows) }),
  });

  constructor(selected: string, given: Partial<TimeZoneDeps> = {}) {
    const deps = withDefaults(defaultDeps(), given);
    super(new TimeZoneState({ selected }), {
      requests: { network: deps.network, tagPrefix: TimeZoneBloc.kTagPrefix },
    });
  }

  search(text: string): void {
    this.emitIfOpen(this.state.copyWith({ search: text }));
  }

  select(name: string): void {
    this.emitIfOpen(this.state.copyWith({ selected: name }));
  }
}
