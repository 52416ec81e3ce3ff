/*
 * Puts a request's detail and a person's leave balance side by side under one title bar. The
 * route's arguments are split here: the params go to the detail, while ucn and uno tell the
 * balance whose figures to load.
 */
import { useTranslate } from '@common/language/TranslateContext';
import { VCFiltersOptions } from '@app/services/model/vacation/VCFiltersOptions';
import { HRBackPage } from '@app/widget/hr/layout/HRBackPage';
import { HRKeptTabPages } from '@app/widget/hr/navigation/HRKeptTabPages';
import { HRTabSource } from '@app/widget/hr/navigation/HRTabSource';
import { HRVacationInformationScreen } from '@app/screens/vacation/information/HRVacationInformationScreen';
import { ApproveDetailView } from './ApproveDetailView';
import type { VacationDetailTabArgs } from './detailArgs';

/** An own request: its detail and the requester's balance in two kept tabs. */
export function VacationDetailTabScreen({ params, ucn, uno }: VacationDetailTabArgs) {
  const t = useTranslate();
  // Serves as the page's title and as the accessible label of the tabs.
  const title = t.translate('timecard_view_details');
  // Tabs and pages are listed in the same order, so a change to one list needs the same change in
  // the other. Both pages are told they are embedded, since the title and back button come from
  // the page around them.
  return (
    <HRBackPage
      title={title}
      body={
        <HRKeptTabPages
          tabs={[
            new HRTabSource(t.translate('timecard_detail')),
            new HRTabSource(t.translate('vc_title_user_holiday_status')),
          ]}
          pages={[
            <ApproveDetailView key="detail" params={params.embedded(true)} />,
            <HRVacationInformationScreen
              key="balance"
              filter={new VCFiltersOptions()}
              ucn={ucn}
              uno={uno}
              isEmbedded
            />,
          ]}
          label={title}
          swipeable
        />
      }
    />
  );
}
