import { useHRNestRouterDelegate } from '@app/configs/routes/HRRouterContext';
import { HRCategoryMenuPage } from '@app/widget/hr/menu/HRCategoryMenuPage';
import { kTimecardPunchAdmin } from '@app/widget/hr/menu/categoryConfig';

const SECTIONS = [kTimecardPunchAdmin];

/** The admin tab's root: the menu of the three kinds of punch places. */
export function AdminScreen() {
  const router = useHRNestRouterDelegate();
  return <HRCategoryMenuPage title="Admin" sections={SECTIONS} onTap={(id) => router.pushPage(`/${id}`)} />;
}
