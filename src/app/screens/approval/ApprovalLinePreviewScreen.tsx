/*
 * Shows a row of radio buttons, one for each sample setting, and below it the approval block drawn
 * for the chosen one. The setting is kept twice: state drives the drawing, and a ref lets the
 * hook's selector read the newest value between renders. Both the first layout effect and a press
 * of a button start loading the favourites and then pass the setting to the block. The sample
 * settings are constant data, and the hook learns their shape through the small reader functions
 * it is given.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { tk } from '@common/language/tk';
import { useTranslate } from '@common/language/TranslateContext';
import { ApprovalUserItem } from '@app/services/model/user/ApprovalUserItem';
import { HRScaffold } from '@app/widget/hr/layout/HRScaffold';
import { HRBackButtonListener } from '@app/widget/hr/navigation/HRBackButtonListener';
import { HRBusyVeil } from '@app/widget/hr/states/HRBusyVeil';
import { useApprovalLine, type UseApprovalLineOptions } from './useApprovalLine';
import './ApprovalLinePreviewScreen.css';

/** The approval settings of a request form, as the preview stands them in. */
export interface PreviewSetting {
  /**
   * Must be unique among the settings: it is the React key of the button and also decides which
   * button is marked as chosen.
   */
  key: string;
  label: string;
  flow: number;
  /**
   * Read by the block together with the flow. The first two samples share flow 4 and differ here,
   * which is what separates a line the user chooses from a fixed one.
   */
  fixedType: boolean;
  sequence: number;
  approvers: readonly ApprovalUserItem[];
  referrers: readonly ApprovalUserItem[];
}

/**
 * The one cn argument fills both cn and userCn, so the two cannot differ for a sample person.
 */
const person = (no: string, id: string, name: string, group: string, cn: string) =>
  new ApprovalUserItem({ userNo: no, userId: id, userName: name, groupName: group, cn, userCn: cn });

// People of the demo company, so the photos and the favourite lines match the stand-in server.
const admin = person('1001', 'admin', 'Alex Morgan', 'Head Office', '101');
const manager = person('1002', 'manager', 'Jordan Lee', 'Engineering', '102');
const casey = person('1005', 'casey', 'Casey Nguyen', 'Sales', '105');

/** One setting per flow of the settings, the user-chosen line first. */
export const PREVIEW_SETTINGS: readonly PreviewSetting[] = [
  {
    key: 'chosen',
    label: tk('approval_preview_flow_chosen'),
    flow: 4,
    fixedType: false,
    sequence: 1,
    approvers: [],
    referrers: [],
  },
  {
    key: 'fixed',
    label: tk('approval_preview_flow_fixed'),
    flow: 4,
    fixedType: true,
    sequence: 2,
    approvers: [manager, admin],
    referrers: [casey],
  },
  {
    key: 'none',
    label: tk('approval_preview_flow_none'),
    flow: 0,
    fixedType: false,
    sequence: 1,
    approvers: [],
    referrers: [],
  },
  {
    key: 'auto',
    label: tk('approval_preview_flow_auto'),
    flow: 1,
    fixedType: false,
    sequence: 1,
    approvers: [],
    referrers: [],
  },
  {
    key: 'head',
    label: tk('approval_preview_flow_head'),
    flow: 2,
    fixedType: false,
    sequence: 2,
    approvers: [manager],
    referrers: [],
  },
  {
    key: 'manager',
    label: tk('approval_preview_flow_manager'),
    flow: 3,
    fixedType: false,
    sequence: 2,
    approvers: [manager, admin],
    referrers: [],
  },
  {
    key: 'dept',
    label: tk('approval_preview_flow_dept'),
    flow: 5,
    fixedType: false,
    sequence: 1,
    approvers: [manager, admin],
    referrers: [],
  },
];

export interface ApprovalLinePreviewScreenProps {
  options?: UseApprovalLineOptions;
}

/**
 * The approval-line block on a page of its own, with a setting for each flow, as the request
 * forms will hold it. It lets the block be walked through (and tested in the browser) before
 * those forms exist.
 */
export function ApprovalLinePreviewScreen({ options }: ApprovalLinePreviewScreenProps) {
  const t = useTranslate();
  const [setting, setSetting] = useState(PREVIEW_SETTINGS[0]);
  // The selector given to the hook reads this ref, so it sees the current setting even from a
  // callback created in an earlier render.
  const current = useRef(setting);
  // With no dependency list this runs after every commit and before the paint, which brings the
  // ref back in step with the setting just rendered.
  useLayoutEffect(() => {
    current.current = setting;
  });
  // The hook knows nothing of PreviewSetting; each reader maps one of its questions to a field, as
  // a real form would do for its own settings type.
  const line = useApprovalLine<PreviewSetting>(
    {
      settingSelector: () => current.current,
      settingApproveFlow: (s) => s.flow,
      settingApproveType: (s) => s.fixedType,
      settingApproveSequence: (s) => s.sequence,
      settingApprovers: (s) => s.approvers,
      settingReferrers: (s) => s.referrers,
    },
    options,
  );

  // The ref is written before the state, since setSetting shows only in the next render while the
  // two calls after it run at once. Otherwise a selector call made from them would still return
  // the previous setting. The load is not awaited, so the update does not wait for the favourites.
  const choose = (next: PreviewSetting) => {
    current.current = next;
    setSetting(next);
    void line.loadFavouriteUsers();
    line.updateApprovalDataIfCan(next);
  };

  // The settings are there from the start, as a form's are once loaded.
  const started = useRef(false);
  // The effect has no dependency list, so the flag limits the work to its first run. A ref is used
  // because setting it causes no render, and it also survives the repeated effects of React's
  // strict mode.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    void line.loadFavouriteUsers();
    line.updateApprovalDataIfCan(current.current);
  });

  // The block is drawn from the state and not from the ref, so the checked button and the card
  // show the same setting in a render.
  const body = (
    <div className="hr-approval-preview" data-testid="approval-line-preview">
      <div
        className="hr-approval-preview__flows"
        role="radiogroup"
        aria-label={t.translate('approval_preview_flows')}
      >
        {PREVIEW_SETTINGS.map((s) => (
          <button
            key={s.key}
            type="button"
            role="radio"
            aria-checked={s.key === setting.key}
            className={
              s.key === setting.key
                ? 'hr-approval-preview__flow hr-approval-preview__flow--chosen'
                : 'hr-approval-preview__flow'
            }
            onClick={() => choose(s)}
          >
            {t.translate(s.label)}
          </button>
        ))}
      </div>
      <div className="hr-approval-preview__card">{line.renderApproval(setting)}</div>
      {line.isProcessing && <HRBusyVeil testId="approval-line-busy" />}
    </div>
  );

  return (
    <HRBackButtonListener>
      <HRScaffold title={t.translate('approval_preview_title')} showBack body={body} />
    </HRBackButtonListener>
  );
}
