/*
 * Draws the approval block of a form from a setting and the block's state, changing neither
 * itself. The flow and type of the setting are turned into a block kind, and that kind decides
 * which parts appear: description, approvers, referrers and favourites. People and sequence come
 * from the state, not from the setting. Actions on the favourites are passed back to the block
 * object, and both rows of people go through the same read-only row component.
 */
import type { CSSProperties } from 'react';
import { tk } from '@common/language/tk';
import { useTranslate } from '@common/language/TranslateContext';
import type { ApprovalUserItem } from '@app/services/model/user/ApprovalUserItem';
import { ApproveUserView } from '@app/widget/hr/approval/ApproveUserView';
import { FavoriteApprovalView } from '@app/widget/hr/approval/FavoriteApprovalView';
import { XQSizeCircularLoading } from '@app/widget/indicator/XQSizeCircularLoading';
import type { ApprovalLineBlock, ApprovalLineState } from './ApprovalLineBlock';
import {
  approvalBlockOf,
  approvalRowHeight,
  approvalTypeKey,
  isSequential,
  shownPersons,
  titleHasSequence,
} from './approvalFlow';
import { cellKeys } from './cellKeys';
import { currentTextScale } from './textScale';
import './ApprovalLineView.css';

/**
 * Keyed by block kind. There is no entry for deptManager, so the lookup has to leave that kind
 * out; a chosen line and a line with default users share one text.
 */
const DESCRIPTIONS = {
  automatic: tk('approval_pre_ot_auto_desc'),
  headDept: tk('approval_pre_ot_dead_desc'),
  timecardManager: tk('approval_pre_ot_timecard_manager_desc'),
  approvalLine: tk('approval_pre_ot_desc'),
  approvalLineWithDefaultUser: tk('approval_pre_ot_desc'),
} as const;

export interface ApprovalLineViewProps<S> {
  block: ApprovalLineBlock<S>;
  state: ApprovalLineState;
  setting: S;
  /** The style of the block's titles; the large body text in bold when none. */
  titleStyle?: CSSProperties;
}

/** The approval part of a request form, drawn for the flow of the settings. */
export function ApprovalLineView<S>({ block, state, setting, titleStyle }: ApprovalLineViewProps<S>) {
  const t = useTranslate();
  // Checked before the kind is worked out, so the spinner stands in for the whole block whatever
  // the flow is.
  if (state.isLoadingFavourites) {
    return (
      <div className="hr-approval-line hr-approval-line--loading" data-testid="approval-line-loading">
        {XQSizeCircularLoading.small()}
      </div>
    );
  }
  const flow = block.hooks.settingApproveFlow(setting);
  const kind = approvalBlockOf(flow, block.hooks.settingApproveType(setting));
  // A flow without approval takes no room in the form, not even a title.
  if (kind === 'none') return null;

  const typeKey = approvalTypeKey(state.sequence);
  // For a flow whose title carries the sequence, the translated type follows in angle brackets;
  // for the others the suffix is empty and the title stands alone.
  const suffix = titleHasSequence(flow) ? ` <${typeKey ? t.translate(typeKey) : ''}>` : '';
  const height = approvalRowHeight(currentTextScale());
  // The kind none has already returned and deptManager is sorted out here, so the remaining kinds
  // all have an entry in the table.
  const description = kind === 'deptManager' ? undefined : DESCRIPTIONS[kind];
  // Kept in a variable because its length decides whether the referrers' heading appears: the test
  // is made on the people that will be drawn, so no heading stands over an empty row.
  const referrers = shownPersons(state.referrers);
  // Only this kind shows the favourites and the note on the head of department. Referrers are also
  // shown for a line with default users, so that test is wider.
  const editable = kind === 'approvalLine';

  // The automatic kind has a title and description but no row of approvers. Arrows between
  // approvers depend on flow and sequence together, while the referrers' row has them switched
  // off.
  return (
    <div className="hr-approval-line" data-testid="approval-line" data-block={kind}>
      <h3 className="hr-approval-line__title" style={titleStyle}>
        {`${t.translate('holiday_approval_hd')}${suffix}`}
      </h3>
      {description && <p className="hr-approval-line__desc">{t.translate(description)}</p>}
      {kind !== 'automatic' && (
        <PersonsRow
          label={t.translate('holiday_approval_hd')}
          people={shownPersons(state.approvers)}
          arrows={isSequential(flow, state.sequence)}
          height={height}
        />
      )}
      {editable && state.includeHead && (
        <p className="hr-approval-line__desc">{t.translate('timecard_Include_head_of_department')}</p>
      )}
      {(editable || kind === 'approvalLineWithDefaultUser') && referrers.length > 0 && (
        <>
          <h3 className="hr-approval-line__title" style={titleStyle}>
            {t.translate('timecard_referer')}
          </h3>
          <PersonsRow
            label={t.translate('timecard_referer')}
            people={referrers}
            arrows={false}
            height={height}
          />
        </>
      )}
      {editable && (
        <>
          <hr className="hr-approval-line__divider" />
          <FavoriteApprovalView
            favourites={state.favouriteUsers}
            selectedIndex={state.selectedFavouriteIndex}
            onSelected={(index) => block.selectFavourite(index)}
            onDelete={(index) => void block.deleteFavourite(index)}
            // The add button gives no values, an edit button the line's: the block needs nothing else.
            onAddOrEdit={(_add, ...line) => void block.addOrEdit(...line)}
          />
        </>
      )}
    </div>
  );
}

/** A row of persons, read-only; it scrolls sideways when it is wider than the form. */
function PersonsRow({
  label,
  people,
  arrows,
  height,
}: {
  label: string;
  people: readonly ApprovalUserItem[];
  arrows: boolean;
  height: number;
}) {
  // The keys are worked out for the whole list at once and matched by position, so this array must
  // come from the same list that is mapped below.
  const keys = cellKeys(people);
  // The last person is marked so that the card knows where the row ends: with three people that is
  // index 2, and with one person it is index 0.
  return (
    <div className="hr-approval-line__row" style={{ height }} role="list" aria-label={label}>
      {people.map((person, index) => (
        <div key={keys[index]} role="listitem">
          <ApproveUserView
            item={person}
            width={100}
            isLast={index === people.length - 1}
            showArrow={arrows}
          />
        </div>
      ))}
    </div>
  );
}
