import { useState } from 'react';
import { uniqueTag } from '@common/network/uniqueTag';
import { useTranslate } from '@common/language/TranslateContext';
import { useBloc } from '@common/state/useBloc';
import { useSubmit } from '@app/blocs/cycles/useSubmit';
import { VacationScheduleBloc } from '@app/blocs/vacation/VacationScheduleBloc';
import { VorIconApp } from '@app/configs/images/VorIconApp';
import { useHRRouteTable } from '@app/configs/routes/HRRouteTableContext';
import { DepartmentItem } from '@app/services/model/user/DepartmentItem';
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import { HRLabeledCheckbox } from '@app/widget/hr/inputs/HRLabeledCheckbox';
import { HRPageRoundContainer } from '@app/widget/hr/layout/HRPageRoundContainer';
import { HRScaffold } from '@app/widget/hr/layout/HRScaffold';
import { HRBackButtonListener } from '@app/widget/hr/navigation/HRBackButtonListener';
import { HRNoDataView } from '@app/widget/hr/states/HRNoDataView';
import { HRStateView } from '@app/widget/hr/states/HRStateView';
import { useFailureToast } from '@app/widget/hr/toast/useFailureToast';
import { XQSizeCircularLoading } from '@app/widget/indicator/XQSizeCircularLoading';
import type { DepartmentTreeSelectedPageInitParams } from '@app/screens/orgtree/orgTreeArgs';
import type { ScheduleDepartmentArgs } from './scheduleArgs';
import '@app/widget/hr/buttons/plainIconButton.css';
import './VacationScheduleScreen.css';

const NO_DEPARTMENTS: readonly DepartmentItem[] = [];

/** A department of its own, so that a change in the picker touches nothing of the schedule's. */
function copyOf(department: DepartmentItem): DepartmentItem {
  return new DepartmentItem({ ...department });
}

/**
 * The departments the schedule follows, on the schedule's own holder: each can be removed (one
 * removal at a time; a tap while one runs does nothing), and the edit button, off while a removal
 * runs, opens the department picker with copies of them. Every change is saved through the holder, which reloads the
 * schedule once the server took it; leaving this page never cancels a save.
 */
export function ScheduleDepartmentFilterListScreen({ pKbloc, start, end }: ScheduleDepartmentArgs) {
  const t = useTranslate();
  // Opened without the schedule (an address typed in), there is nothing to follow.
  if (!pKbloc) {
    return (
      <HRBackButtonListener>
        <HRScaffold title={t.translate('tc_department')} showBack body={<HRNoDataView />} />
      </HRBackButtonListener>
    );
  }
  return <FollowedDepartments bloc={pKbloc} start={start} end={end} />;
}

function FollowedDepartments({ bloc, start, end }: { bloc: VacationScheduleBloc; start: Date; end: Date }) {
  const t = useTranslate();
  const table = useHRRouteTable();
  const status = useBloc(bloc, (s) => s.scheduleStatus);
  const followed = useBloc(bloc, (s) => s.vcMyVacationSchedule?.targets ?? NO_DEPARTMENTS);
  // Only a removal that fails while the page shows is told: one that failed after an earlier
  // visit had gone is not news now.
  const removal = useBloc(bloc, (s) => s.removal);
  const [failedBefore] = useState(() => bloc.state.removal);
  useFailureToast(removal === failedBefore ? null : removal);
  const { busy } = useSubmit(bloc.saving);

  const remove = (department: DepartmentItem) =>
    void bloc.deleteDeptRequest(
      start,
      end,
      uniqueTag(VacationScheduleBloc.kTagSave, 'save_dept_request'),
      department,
    );
  const edit = () => {
    const params: DepartmentTreeSelectedPageInitParams = {
      departments: followed.map(copyOf),
      onSave: (departments, tag) =>
        bloc.saveDeptRequest(start, end, tag, departments, t.translate('vc_schedule_save_waiting')),
    };
    void table.pageRoutesFromName(params, '/commonDepartment_tree_selected').push();
  };
  const editButton = (
    <button
      key="edit"
      type="button"
      className="hr-plain-icon-button"
      aria-label={t.translate('vc_schedule_choose_departments')}
      // The picker starts from the followed set, which a removal under way is about to change.
      disabled={busy}
      onClick={edit}
    >
      <HRIcon glyph={VorIconApp.edit} size={24} />
    </button>
  );
  return (
    <HRBackButtonListener>
      <HRScaffold
        title={t.translate('tc_department')}
        showBack
        backgroundColor="var(--hr-scalfoldColor)"
        actions={[editButton]}
        body={
          <HRPageRoundContainer>
            <div className="hr-vacation-schedule__departments" data-testid="schedule-departments">
              <HRStateView
                state={status}
                isEmpty={followed.length === 0}
                onRetry={() => void bloc.loadCalendarData(start, end)}
              >
                {() => (
                  <ul className="hr-vacation-schedule__list" aria-label={t.translate('tc_department')}>
                    {followed.map((department) => (
                      <li key={department.id} className="hr-vacation-schedule__row">
                        <div className="hr-vacation-schedule__row-texts">
                          <span className="hr-vacation-schedule__name">{department.displayName}</span>
                          <span className="hr-vacation-schedule__sub" aria-readonly="true">
                            <HRLabeledCheckbox
                              label={t.translate('vc_include_sub_dept')}
                              value={department.belong_sub}
                              onChanged={() => undefined}
                            />
                          </span>
                        </div>
                        <button
                          type="button"
                          className="hr-plain-icon-button hr-vacation-schedule__remove"
                          aria-label={`${t.translate('vc_schedule_remove_department')} ${department.displayName}`}
                          onClick={() => remove(department)}
                        >
                          <HRIcon glyph={VorIconApp.delete} size={24} />
                        </button>
                      </li>
                    ))}
                  </ul>
                )}
              </HRStateView>
              {busy ? (
                <div className="hr-vacation-schedule__busy" data-testid="schedule-departments-busy">
                  <XQSizeCircularLoading.normal />
                </div>
              ) : null}
            </div>
          </HRPageRoundContainer>
        }
      />
    </HRBackButtonListener>
  );
}
