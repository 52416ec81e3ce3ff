import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslate } from '@common/language/TranslateContext';
import type { VorBaseRequest } from '@common/network/VorBaseRequest';
import { NetworkRequest } from '@app/services/client/NetworkRequest';
import type { ResultModel } from '@app/services/client/ResultModel';
import { SimpleResponse } from '@app/services/client/SimpleResponse';
import { HRButton } from '@app/widget/hr/buttons/HRButton';
import { HRToast } from '@app/widget/hr/toast/HRToast';
import { XQSizeCircularLoading } from '@app/widget/indicator/XQSizeCircularLoading';
import './useProfileSave.css';

/** What the profile pages need of the network client. */
export type ProfileNetwork = Pick<NetworkRequest, 'requestWithObject' | 'cancelRequest'>;

export const defaultProfileNetwork = (): ProfileNetwork => NetworkRequest.instance;

/** The saving flag of a page that saves: one save at a time, nothing after the page closed. */
export function useSavingFlag() {
  const [saving, setSaving] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Runs `task` unless a save runs; its result, or null when it gave none or the page closed. */
  const run = useCallback(async <T,>(task: () => Promise<T | null>): Promise<T | null> => {
    if (busy.current) return null;
    busy.current = true;
    setSaving(true);
    try {
      const result = await task();
      return mounted.current ? result : null;
    } finally {
      busy.current = false;
      if (mounted.current) setSaving(false);
    }
  }, []);

  return { saving, run };
}

/** `useSavingFlag` for a page that sends its own request; closing the page cancels its tag. */
export function useProfileSave(network: ProfileNetwork, tag: string) {
  const { saving, run } = useSavingFlag();

  useEffect(() => () => network.cancelRequest(tag), [network, tag]);

  /** Sends `request` under the page's tag; the envelope, or null when cancelled or closed. */
  const send = useCallback(
    (request: VorBaseRequest): Promise<ResultModel | null> =>
      run(async () => {
        const response = await network.requestWithObject(request, () => new SimpleResponse(), tag);
        return response.isCancelled ? null : response.header;
      }),
    [network, run, tag],
  );

  return { saving, run, send };
}

/**
 * Shows an envelope's message. A success without text says nothing: the empty text would read
 * as the unknown error.
 */
export function toastEnvelope(envelope: ResultModel): void {
  if (envelope.success && envelope.message.trim() === '') return;
  HRToast.show(envelope.message);
}

/** The app-bar save action, a small spinner in its place while saving. */
export function ProfileSaveAction({ saving, onSave }: { saving: boolean; onSave: () => void }) {
  const t = useTranslate();
  if (saving) return <span className="hr-profile-save">{XQSizeCircularLoading.small()}</span>;
  return (
    <button type="button" className="hr-profile-save hr-profile-save__button" onClick={onSave}>
      {t.translate('timecard_save_msg')}
    </button>
  );
}

/** Logout, busy from the first tap on: the sign-out replaces the page, nothing brings it back. */
export function ProfileLogoutButton({ onLogout }: { onLogout: () => void }) {
  const t = useTranslate();
  const [loggingOut, setLoggingOut] = useState(false);
  return (
    <HRButton
      title={t.translate('Logout')}
      mainAxisSize="max"
      isLoading={loggingOut}
      onPressed={() => {
        setLoggingOut(true);
        onLogout();
      }}
    />
  );
}
