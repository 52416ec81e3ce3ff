import { useAdminTimeCardBloc } from '@app/blocs/admin_timecard/AdminTimeCardBlocProvider';
import { FilterType } from '@app/blocs/admin_timecard/AdminTimeCardState';
import { useHomeBloc } from '@app/blocs/home/HomeBlocProviders';
import { VorIconApp } from '@app/configs/images/VorIconApp';
import { useHRRouteTable } from '@app/configs/routes/HRRouteTableContext';
import { GPSCreatorArgs } from '@app/screens/admin/adminArgs';
import { PunchPlaceList } from '@app/screens/admin/component/PunchPlaceList';
import { useMapLibraryAhead } from '@app/widget/map/MapView';

/** The admin tab's GPS places ("/gps_setting"); an add or an edit opens "/gps_creator". */
export function GPSSettingScreen() {
  const bloc = useAdminTimeCardBloc();
  const home = useHomeBloc();
  const table = useHRRouteTable();
  // A place's editor opens on a map.
  useMapLibraryAhead();
  return (
    <PunchPlaceList
      bloc={bloc}
      title="setting_registered_gps"
      testId="gps-setting"
      filterType={FilterType.gps}
      filtered={(s) => s.filteredGPS}
      keyword={(s) => s.searchGPSKeyword}
      glyph={VorIconApp.location}
      // The map shows every place the home tab knows, the one edited among them.
      openEditor={(item) =>
        table
          .pageRoutesFromName(new GPSCreatorArgs(item, bloc, home.state.gpsList.items), '/gps_creator')
          .push()
      }
      delete={(id) => bloc.requestDeleteGPS([id])}
    />
  );
}
