import { useContext, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { Translate } from '@common/language/Translate';
import type { HolderNetwork } from '@common/state/Bloc';
import { useBloc } from '@common/state/useBloc';
import { useOwned } from '@common/state/useOwned';
import { HRRouteTableContext, type HRRouteTable } from '@app/configs/routes/HRRouteTableContext';
import { NetworkRequest } from '@app/services/client/NetworkRequest';
import { HRAlertDialog } from '@app/widget/hr/dialogs/HRAlertDialog';
import { translateClientMessage } from '@app/widget/hr/toast/translateClientMessage';
import { ApprovalLineBlock, type ApprovalLineFields, type ApprovalLineHooks } from './ApprovalLineBlock';
import type { ApprovalLineFormInitParams } from './ApprovalLineFormInitParams';
import { ApprovalLineView } from './ApprovalLineView';

export const APPROVAL_LINE_FORM_PATH = '/commonApprovalLineForm';

/** The hooks of a host form, with the style of the block's titles. */
export interface UseApprovalLineHooks<S> extends ApprovalLineHooks<S> {
  titleStyle?: CSSProperties;
}

export interface UseApprovalLineOptions {
  network?: HolderNetwork;
  /** Opens the approval-line form; by default the full-screen route of the route table. */
  openForm?: (params: ApprovalLineFormInitParams) => Promise<unknown>;
  showAlert?: (message: string) => void;
}

export interface ApprovalLineHandle<S> extends ApprovalLineFields {
  /** The user ids of the approvers, in order, for the host's save. */
  readonly approvalsId: string[];
  readonly refersId: string[];
  loadFavouriteUsers(): Promise<void>;
  updateApprovalDataIfCan(setting: S): void;
  /** The block for the host's form. */
  renderApproval(setting: S): ReactNode;
  /** Cancels the block's requests; the hook also does it when the host goes. */
  dispose(): void;
}

/** The failure alert of the block: the server's message, or a general one when it sent none. */
export function showApprovalLineAlert(message: string): void {
  const tr = Translate.current;
  HRAlertDialog.showAlert(
    message === '' ? tr.translate('alert_update_query_error') : translateClientMessage(message, tr),
    tr.translate('alert_error_msg'),
  );
}

function openFormThrough(table: HRRouteTable | null, params: ApprovalLineFormInitParams): Promise<unknown> {
  if (!table) throw new Error('useApprovalLine: no route table above to open the approval-line form');
  return table.pageRoutesFromName(params, APPROVAL_LINE_FORM_PATH).push();
}

/**
 * The approval-line block of a request form (overtime, event, punch-out): the host hands in how
 * its loaded settings read, calls `loadFavouriteUsers` and `updateApprovalDataIfCan` when its
 * settings arrive, draws `renderApproval(setting)` and sends `approvalsId` and `refersId`.
 */
export function useApprovalLine<S>(
  hooks: UseApprovalLineHooks<S>,
  options: UseApprovalLineOptions = {},
): ApprovalLineHandle<S> {
  const table = useContext(HRRouteTableContext);
  const latest = useRef({ hooks, options, table });
  useLayoutEffect(() => {
    latest.current = { hooks, options, table };
  });

  const block = useOwned(
    () =>
      new ApprovalLineBlock<S>(hooks, {
        network: options.network ?? NetworkRequest.instance,
        openForm: (params) => {
          const { options: now, table: currentTable } = latest.current;
          return now.openForm ? now.openForm(params) : openFormThrough(currentTable, params);
        },
        showAlert: (message) => (latest.current.options.showAlert ?? showApprovalLineAlert)(message),
      }),
    { dispose: (b) => b.close() },
  );
  useLayoutEffect(() => {
    block.setHooks(hooks);
  });

  const state = useBloc(block);
  return {
    isLoadingFavourites: state.isLoadingFavourites,
    isProcessing: state.isProcessing,
    favouriteUsers: state.favouriteUsers,
    approvers: state.approvers,
    referrers: state.referrers,
    sequence: state.sequence,
    selectedFavouriteIndex: state.selectedFavouriteIndex,
    includeHead: state.includeHead,
    approvalsId: block.approvalsId,
    refersId: block.refersId,
    loadFavouriteUsers: () => block.loadFavouriteUsers(),
    updateApprovalDataIfCan: (setting) => block.updateApprovalDataIfCan(setting),
    renderApproval: (setting) => (
      <ApprovalLineView block={block} state={state} setting={setting} titleStyle={hooks.titleStyle} />
    ),
    dispose: () => block.dispose(),
  };
}
