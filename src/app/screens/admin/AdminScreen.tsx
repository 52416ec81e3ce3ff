import { useEffect } from 'react';
import { whenIdle } from '@common/utils/whenIdle';
import { useAdminTimeCardBloc } from '@app/blocs/admin_timecard/AdminTimeCardBlocProvider';
import { useHRNestRouterDelegate } from '@app/configs/routes/HRRouterContext';
import { MENU_IDLE_WAIT_MS, usePreloadMenuScreens } from '@app/configs/routes/usePreloadScreens';
import { HRCategoryMenuPage } from '@app/widget/hr/menu/HRCategoryMenuPage';
import { kTimecardPunchAdmin } from '@app/widget/hr/menu/categoryConfig';

const SECTIONS = [kTimecardPunchAdmin];

/**
 * The admin tab's root: the menu of the three kinds of punch places. When a list closes the
 * places load again, so what was changed there shows everywhere. Beside its screens' code the
 * menu loads the cipher the lists' answer is decrypted with.
 */
export function AdminScreen() {
  const router = useHRNestRouterDelegate();
  const bloc = useAdminTimeCardBloc();
  usePreloadMenuScreens(SECTIONS);
  useEffect(() => whenIdle(() => bloc.preloadCipher(), MENU_IDLE_WAIT_MS), [bloc]);
  const open = async (id: string) => {
    await router.pushPageReturnResult(`/${id}`);
    // A main screen that ended meanwhile closed the holder: nothing is sent then.
    if (!bloc.isClosed) void bloc.refreshSetting();
  };
  return <HRCategoryMenuPage title="Admin" sections={SECTIONS} onTap={(id) => void open(id)} />;
}
