/*
 * Shows one vacation request and lets the user act on it. The bloc made from the params loads the
 * request, its state feeds both the body and the action bar, and a finished action pops the page.
 * The body is a component of its own that needs just the request, so it can be rendered without a
 * bloc. Small private pieces below it draw the rows, the people, the approval line and the
 * attachments. The same page works full screen or embedded in another page, where the outer one
 * supplies the title and back button.
 */
import { useCallback } from 'react';
import { VorPullToRefresh } from '@common/components/VorPullToRefresh';
import { useTranslate } from '@common/language/TranslateContext';
import { useBloc } from '@common/state/useBloc';
import { VorStringUtil } from '@common/utils/VorStringUtil';
import { useScreenBloc } from '@app/blocs/useScreenBloc';
import { VacationDetailBloc } from '@app/blocs/vacation/VacationDetailBloc';
import { AssetCommonImages } from '@app/configs/images/AssetCommonImages';
import { VorIconApp } from '@app/configs/images/VorIconApp';
import { ExtraAPI } from '@app/services/client/ExtraAPI';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { TCUserDetail } from '@app/services/model/common/userDetail/TCUserDetail';
import type { ApproveDetailViewInitParams } from '@app/services/model/vacation/ApproveDetailViewInitParams';
import type { VCFile, VCVacationRawData } from '@app/services/model/vacation/VCVacationRawData';
import { FileManager } from '@app/utils/FileManager';
import { UserCircleAvatar } from '@app/widget/avatar/UserCircleAvatar';
import { ApproveUserViewSimple } from '@app/widget/hr/approval/ApproveUserView';
import { HRIcon } from '@app/widget/hr/display/HRIcon';
import { HRFileDownloader } from '@app/widget/hr/download/HRFileDownloader';
import { HRPageRoundContainer } from '@app/widget/hr/layout/HRPageRoundContainer';
import { HRScaffold } from '@app/widget/hr/layout/HRScaffold';
import { HRShadown } from '@app/widget/hr/layout/HRShadown';
import { HRBackButtonListener } from '@app/widget/hr/navigation/HRBackButtonListener';
import { useHRNavigator } from '@app/widget/hr/navigation/HRNavigator';
import { HRNoDataView } from '@app/widget/hr/states/HRNoDataView';
import { HRStateView } from '@app/widget/hr/states/HRStateView';
import { useFailureToast } from '@app/widget/hr/toast/useFailureToast';
import { XQSizeCircularLoading } from '@app/widget/indicator/XQSizeCircularLoading';
import { XQSpinIndicator } from '@app/widget/indicator/XQSpinIndicator';
import { ApproveActionButtons } from '@app/screens/vacation/actions/ApproveActionButtons';
import { actionButtonsOf } from '@app/screens/vacation/actions/approveActionItems';
import { useApproveActions } from '@app/screens/vacation/actions/useApproveActions';
import { VacationStatusBadge } from '@app/screens/vacation/common/VacationStatusBadge';
import './ApproveDetailView.css';

/**
 * What the page is opened with; the params also decide, through isEmbedded, whether it draws its
 * own frame.
 */
export interface ApproveDetailViewProps {
  params: ApproveDetailViewInitParams;
  /**
   * Replaces how the bloc is built, for instance to pass one with a prepared network; left out, a
   * VacationDetailBloc is made from the params.
   */
  createBloc?: (params: ApproveDetailViewInitParams) => VacationDetailBloc;
}

/**
 * One request's detail with the actions the user may take on it. A failed first load shows the
 * message with Try Again; a failed reload keeps the request shown. A successful action closes the
 * page (the holder has told the lists and the counters, also when the page has gone meanwhile).
 */
export function ApproveDetailView({
  params,
  createBloc = (p) => new VacationDetailBloc(p),
}: ApproveDetailViewProps) {
  const t = useTranslate();
  const navigator = useHRNavigator();
  // The bloc is created through a callback, so building it is left to the hook instead of
  // happening on each render. The start callback triggers the first load; its promise is dropped
  // because the outcome arrives through the state read below.
  const bloc = useScreenBloc(() => createBloc(params), {
    tagPrefix: VacationDetailBloc.kTagPrefix,
    start: (b) => void b.loadDetailVacation(),
  });
  const state = useBloc(bloc);
  // Memoised so that the action hook gets the same callback between renders while the navigator
  // stays the same. Without a navigator the call does nothing.
  const close = useCallback(() => navigator?.pop(), [navigator]);
  // One handle serves the whole page: the buttons run through it, and its busy flag drives the
  // spinner and aria-busy below.
  const handle = useApproveActions(bloc.actions, close);
  const status = state.initStatus;
  // Null until a request is there. It separates the two ways a failure is shown: with an item the
  // toast gets the status, without one the toast gets null.
  const item = state.item;
  // A reload that fails over a shown request says so in a toast; a first one shows the error view.
  useFailureToast(item && status.canShowError ? status : null);
  // With no item there are no buttons, and the bar at the bottom is left out altogether, as it
  // also is when my_action yields none.
  const buttons = item ? actionButtonsOf(item.my_action) : [];

  // Built once and used by both returns below. The content sits inside a function child, so it is
  // made when the state view calls for it and not while the item may still be missing. Pulling
  // down reloads with the refresh state, while Try Again goes through retry. The action bar stays
  // outside the scrolling area, and the busy spinner is a sibling of the content, so the request
  // remains mounted while an action runs.
  const body = (
    <HRPageRoundContainer>
      <div className="hr-vacation-detail" aria-busy={handle.busy || status.requesting}>
        <div className="hr-vacation-detail__area">
          <HRStateView state={status} isEmpty={item === null} onRetry={() => void bloc.retry()}>
            {() => (
              <VorPullToRefresh
                label={t.translate('timecard_view_details')}
                onRefresh={() => bloc.loadDetailVacation(HRCommonState.refresh)}
                builder={XQSpinIndicator.buildRefreshIndicator}
                style={{ height: '100%' }}
              >
                <VacationDetailContent item={state.safeItem} />
              </VorPullToRefresh>
            )}
          </HRStateView>
          {handle.busy ? (
            <div className="hr-vacation-detail__spinner">
              <XQSizeCircularLoading.normal />
            </div>
          ) : null}
        </div>
        {item && buttons.length > 0 ? (
          <div className="hr-vacation-detail__actions" role="group" aria-label={t.translate('hr_action')}>
            <ApproveActionButtons item={item} buttons={buttons} handle={handle} inlineView />
          </div>
        ) : null}
      </div>
    </HRPageRoundContainer>
  );
  // This check comes after the hooks, so they run in the same order in both modes. Embedded, the
  // page returns without scaffold and back listener, which leaves both to the page around it.
  if (params.isEmbedded) return body;
  return (
    <HRBackButtonListener>
      <HRScaffold
        title={t.translate('timecard_view_details')}
        showBack
        backgroundColor="var(--hr-scalfoldColor)"
        body={body}
      />
    </HRBackButtonListener>
  );
}

/**
 * The value is taken as children rather than as a string, because the status row puts a coloured
 * badge there.
 */
function RowInfo({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className="hr-vacation-detail__row">
      <span className="hr-vacation-detail__label">{label}</span>
      <span className="hr-vacation-detail__value">{children}</span>
    </div>
  );
}

/**
 * The separator is drawn whatever the texts are, so callers pass empty strings for missing parts
 * and the line keeps its shape.
 */
function PersonLine({ name, group, position }: { name: string; group: string; position: string }) {
  return (
    <span className="hr-vacation-detail__person">
      <span className="hr-vacation-detail__name">{name}</span>
      <span className="hr-vacation-detail__dept">
        <span>{group}</span>
        <HRIcon glyph={VorIconApp.separator} size={12} color="#8c8c8c" />
        <span>{position}</span>
      </span>
    </span>
  );
}

/** The request's body: who, what and when, attachments, reason, approval line, copies and history. */
export function VacationDetailContent({ item }: { item: VCVacationRawData }) {
  const t = useTranslate();
  // May be absent; each part of the requester line below then falls back to an empty string.
  const by = item.request_by;
  // An approver the server sent without its person still holds a place in the line.
  const approvers = item.approvers.map((a) => a.user ?? new TCUserDetail());
  // The requester's position prefers the free text and falls back to the position name: position
  // "" with name "Clerk" shows "Clerk", while "Head of Sales" wins over "Clerk". Log entries use
  // the position name directly. Arrows are drawn when order_method is "2", and the copies pass
  // serial false because they have no order. Attachments and copies lose their heading when empty,
  // whereas reason, approvers and history keep theirs. Log rows are keyed by index, as no id of a
  // log entry is used here.
  return (
    <div className="hr-vacation-detail__content">
      <div className="hr-vacation-detail__requester">
        <UserCircleAvatar url={ExtraAPI.getPhotoUrl(item.request_cn, item.request_user)} size={50} />
        <PersonLine
          name={by?.name ?? ''}
          group={by?.groupName ?? ''}
          position={by ? (by.position !== '' ? by.position : by.positionName) : ''}
        />
      </div>
      <HRShadown radius={5} color="var(--hr-cardColor)">
        <div className="hr-vacation-detail__info">
          <RowInfo label={t.translate('vc_title_holiday_name')}>{item.holiday_name}</RowInfo>
          <RowInfo label={t.translate('vacation_date')}>{item.request_date}</RowInfo>
          <RowInfo label={t.translate('holiday_use')}>{item.used}</RowInfo>
          <RowInfo label={t.translate('holiday_request_date')}>{item.created_on}</RowInfo>
          <RowInfo label={t.translate('timecard_status')}>
            <VacationStatusBadge code={item.my_code} text={item.my_status} />
          </RowInfo>
        </div>
      </HRShadown>
      {item.files.length > 0 ? (
        <>
          <h3 className="hr-vacation-detail__heading">{t.translate('holiday_attachment')}</h3>
          {item.files.map((file) => (
            <FileAttachmentView key={`${file.vrf_cn}_${file.vrf_id}`} file={file} />
          ))}
        </>
      ) : null}
      <h3 className="hr-vacation-detail__heading">{t.translate('timcard_reson')}</h3>
      <p className="hr-vacation-detail__memo">{item.memo}</p>
      <h3 className="hr-vacation-detail__heading">
        {`${t.translate('holiday_approvers')} < ${item.order_method_msg} >`}
      </h3>
      <ApprovalLine
        people={approvers}
        serial={item.order_method === '2'}
        label={t.translate('holiday_approvers')}
      />
      {item.cc.length > 0 ? (
        <>
          <h3 className="hr-vacation-detail__heading">{t.translate('timecard_referer')}</h3>
          <ApprovalLine people={item.cc} serial={false} label={t.translate('timecard_referer')} />
        </>
      ) : null}
      <h3 className="hr-vacation-detail__heading">{t.translate('vacation_change_history')}</h3>
      {item.logs.length === 0 ? (
        <HRNoDataView imageWidth={36} />
      ) : (
        <ol className="hr-vacation-detail__logs">
          {item.logs.map((log, i) => (
            <li key={i} className="hr-vacation-detail__log">
              <span className="hr-vacation-detail__dot" aria-hidden />
              <div className="hr-vacation-detail__log-title" style={{ background: colorOf(log.color) }}>
                <span>{log.title}</span>
                <span className="hr-vacation-detail__log-time">{log.time}</span>
              </div>
              <div className="hr-vacation-detail__log-user">
                <UserCircleAvatar
                  url={ExtraAPI.getPhotoUrl(log.user?.cn ?? '', log.user?.no ?? '')}
                  size={36}
                />
                <PersonLine
                  name={log.user?.name ?? ''}
                  group={log.user?.groupName ?? ''}
                  position={log.user?.positionName ?? ''}
                />
              </div>
            </li>
          ))}
        </ol>
      )}
    </div>
  );
}

/** A hex colour of the server ("#RRGGBB", "RRGGBB"); grey when unreadable. */
function colorOf(hex: string): string {
  // The test demands exactly six hex digits once the first "#" is gone, so what reaches the style
  // is either a full colour or the grey. "#52C41A" becomes "52C41A", passes and comes back as
  // "#52C41A"; the short form "#FFF" leaves three digits and turns grey, and so does an empty
  // string.
  const digits = hex.replace('#', '');
  return /^[0-9a-fA-F]{6}$/.test(digits) ? `#${digits}` : '#8c8c8c';
}

/**
 * Draws the people of a line in the order given; used for the approvers and for the copies, with
 * the label naming the list for screen readers.
 */
function ApprovalLine({
  people,
  serial,
  label,
}: {
  people: readonly TCUserDetail[];
  serial: boolean;
  label: string;
}) {
  // An empty list returns before the wrapper, so no element with role list exists then. Otherwise
  // each key adds the index to the person's key, which keeps keys distinct when a person occurs
  // twice or several approvers came without a person. With three people, index 2 is the last, and
  // that is worked out from the full line, blank places included.
  if (people.length === 0) return <HRNoDataView imageWidth={36} />;
  return (
    <div className="hr-vacation-detail__line" role="list" aria-label={label}>
      {people.map((person, i) => (
        <div role="listitem" key={`${person.primaryKey}_${i}`}>
          <ApproveUserViewSimple user={person} isLast={i === people.length - 1} showArrow={serial} />
        </div>
      ))}
    </div>
  );
}

/** One attachment: its kind's icon, name and size, and the download into its own folder. */
function FileAttachmentView({ file }: { file: VCFile }) {
  const t = useTranslate();
  // Formatted once and used twice: under the file name and in the title of the download dialog.
  const size = VorStringUtil.formatBytes(file.filesize);
  // Resolves the target path first and opens the dialog after it, since the dialog needs the
  // finished path.
  const download = async () => {
    // The folder comes from the same pair of ids as the attachment's list key: "1" and "5" give
    // "1_5". Two attachments with the same name therefore land in different folders and do not
    // overwrite each other. The name goes through safeFileName before it becomes part of a path.
    const path = await FileManager.downloadPathWithSubDirAndName(
      `${file.vrf_cn}_${file.vrf_id}`,
      FileManager.safeFileName(file.orgname),
    );
    // The dialog's title uses the original name, as it is text to read and not part of a path.
    HRFileDownloader.showDownloadDialog(path, file, `${file.orgname} - ${size}`);
  };
  // The image has an empty alt because the name stands beside it. The button shows just an icon,
  // so its label carries the file name, which tells several download buttons on one page apart.
  return (
    <div className="hr-vacation-detail__file">
      <img src={AssetCommonImages.assetFromFileName(file.orgname)} width={32} alt="" />
      <span className="hr-vacation-detail__file-text">
        <span className="hr-vacation-detail__file-name">{file.orgname}</span>
        <span className="hr-vacation-detail__file-size">{size}</span>
      </span>
      <button
        type="button"
        className="hr-vacation-detail__download"
        aria-label={`${t.translate('hr_download')} ${file.orgname}`}
        onClick={() => void download()}
      >
        <HRIcon glyph="download" size={20} />
      </button>
    </div>
  );
}
