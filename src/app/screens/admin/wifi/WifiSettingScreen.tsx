/*
 * Feeds the shared place list with the Wi-Fi part of the admin bloc's state, and turns its taps
 * into an editor route or a delete request.
 */
import { useAdminTimeCardBloc } from '@app/blocs/admin_timecard/AdminTimeCardBlocProvider';
import { FilterType } from '@app/blocs/admin_timecard/AdminTimeCardState';
import { VorIconApp } from '@app/configs/images/VorIconApp';
import { useHRRouteTable } from '@app/configs/routes/HRRouteTableContext';
import { WifiCreatorArgs } from '@app/screens/admin/adminArgs';
import { PunchPlaceList } from '@app/screens/admin/component/PunchPlaceList';

/** The admin tab's Wi-Fi networks ("/wifi_setting"); an add or an edit opens "/wifi_creator". */
export function WifiSettingScreen() {
  const bloc = useAdminTimeCardBloc();
  const table = useHRRouteTable();
  // The editor is handed this same bloc, so it marks registered networks from the state behind
  // this list. The delete request takes a list of ids, hence the array around the single one.
  return (
    <PunchPlaceList
      bloc={bloc}
      title="regis_wifi"
      testId="wifi-setting"
      filterType={FilterType.wifi}
      filtered={(s) => s.filteredWifi}
      keyword={(s) => s.searchWifiKeyword}
      glyph={VorIconApp.wifi}
      openEditor={(item) => table.pageRoutesFromName(new WifiCreatorArgs(item, bloc), '/wifi_creator').push()}
      delete={(id) => bloc.requestDeleteWifi([id])}
    />
  );
}
