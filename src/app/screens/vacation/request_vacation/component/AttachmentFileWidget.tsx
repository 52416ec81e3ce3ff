import { useEffect, useRef, useState } from 'react';
import { ChevronDown, ChevronUp, FileText, Image, Plus, X } from 'lucide-react';
import { useTranslate } from '@common/language/TranslateContext';
import type { AttachmentUploadModel } from '@app/services/model/vacation/AttachmentUploadModel';

export interface AttachmentFileWidgetProps {
  attachments: readonly AttachmentUploadModel[];
  /** Why the last Request was refused for a size; shown under each file above `fileLimit`. */
  fileError: string;
  /** The largest file the server takes, in bytes. */
  fileLimit: number;
  onClickAddFile: () => void;
  onClickCancelFile: (id: string) => void;
}

const isImage = (name: string) => /\.(jpe?g|png)$/i.test(name);

/**
 * The request's attachments with their remove buttons, and the box that adds more. A size
 * refusal stands under the file it is about, and that file is scrolled into view, so the user
 * sees it from the Request button; it goes with the file.
 */
export function AttachmentFileWidget({
  attachments,
  fileError,
  fileLimit,
  onClickAddFile,
  onClickCancelFile,
}: AttachmentFileWidgetProps) {
  const t = useTranslate();
  const [expanded, setExpanded] = useState(true);
  const listRef = useRef<HTMLUListElement>(null);

  useEffect(() => {
    if (fileError === '') return;
    listRef.current?.querySelector('[data-too-large]')?.scrollIntoView?.({ block: 'center' });
  }, [fileError]);

  return (
    <section className="hr-request-vacation__section" aria-label={t.translate('Attachment')}>
      <div className="hr-request-vacation__header">
        <h2 className="hr-request-vacation__title">{t.translate('Attachment')}</h2>
        <button
          type="button"
          className="hr-request-vacation__icon"
          aria-expanded={expanded}
          aria-label={t.translate('Attachment')}
          onClick={() => setExpanded(!expanded)}
        >
          {expanded ? <ChevronUp size={20} /> : <ChevronDown size={20} />}
        </button>
      </div>
      <ul ref={listRef} className="hr-request-vacation__files" data-testid="vacation-attachments">
        {attachments.map((a) => {
          const tooLarge = fileError !== '' && a.file.size > fileLimit;
          return (
            <li key={a.id} className="hr-request-vacation__file" data-too-large={tooLarge || undefined}>
              <div className="hr-request-vacation__file-row">
                {isImage(a.name) ? <Image size={20} aria-hidden /> : <FileText size={20} aria-hidden />}
                <span className="hr-request-vacation__file-name">{a.name}</span>
                <button
                  type="button"
                  className="hr-request-vacation__icon"
                  aria-label={`${t.translate('Remove')} ${a.name}`}
                  onClick={() => onClickCancelFile(a.id)}
                >
                  <X size={18} />
                </button>
              </div>
              {tooLarge && (
                <p className="hr-request-vacation__error" role="alert">
                  {fileError}
                </p>
              )}
            </li>
          );
        })}
      </ul>
      {expanded && (
        <button type="button" className="hr-request-vacation__add" onClick={onClickAddFile}>
          <span>{t.translate('upload_add_file')}</span>
          <Plus size={18} aria-hidden />
        </button>
      )}
    </section>
  );
}
