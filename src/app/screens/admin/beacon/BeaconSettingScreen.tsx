/*
 * Binds the shared place list to the beacon part of the admin state: its filtered places, its
 * keyword and its delete request.
 */
import { useAdminTimeCardBloc } from '@app/blocs/admin_timecard/AdminTimeCardBlocProvider';
import { FilterType } from '@app/blocs/admin_timecard/AdminTimeCardState';
import { VorIconApp } from '@app/configs/images/VorIconApp';
import { useHRRouteTable } from '@app/configs/routes/HRRouteTableContext';
import { BeaconCreatorArgs } from '@app/screens/admin/adminArgs';
import { PunchPlaceList } from '@app/screens/admin/component/PunchPlaceList';

/** The admin tab's beacons ("/beacon_setting"); an add or an edit opens "/beacon_creator". */
export function BeaconSettingScreen() {
  // One holder feeds the list and travels inside the editor's argument, so what the editor reloads
  // through it shows here too. Deleting wraps the single id in an array, the form the request
  // takes.
  const bloc = useAdminTimeCardBloc();
  const table = useHRRouteTable();
  return (
    <PunchPlaceList
      bloc={bloc}
      title="regis_beacon"
      testId="beacon-setting"
      filterType={FilterType.beacon}
      filtered={(s) => s.filteredBeacon}
      keyword={(s) => s.searchBeaconKeyword}
      glyph={VorIconApp.beacon}
      openEditor={(item) =>
        table.pageRoutesFromName(new BeaconCreatorArgs(item, bloc), '/beacon_creator').push()
      }
      delete={(id) => bloc.requestDeleteBeacon([id])}
    />
  );
}
