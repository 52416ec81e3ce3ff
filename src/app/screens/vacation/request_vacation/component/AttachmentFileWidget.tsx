import { useState } from 'react';
import { ChevronDown, ChevronUp, FileText, Image, Plus, X } from 'lucide-react';
import { useTranslate } from '@common/language/TranslateContext';
import type { AttachmentUploadModel } from '@app/services/model/vacation/AttachmentUploadModel';

export interface AttachmentFileWidgetProps {
  attachments: readonly AttachmentUploadModel[];
  fileError: string;
  onClickAddFile: () => void;
  onClickCancelFile: (id: string) => void;
}

const isImage = (name: string) => /\.(jpe?g|png)$/i.test(name);

/** The request's attachments with their remove buttons, and the box that adds more. */
export function AttachmentFileWidget({
  attachments,
  fileError,
  onClickAddFile,
  onClickCancelFile,
}: AttachmentFileWidgetProps) {
  const t = useTranslate();
  const [expanded, setExpanded] = useState(true);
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
      {fileError !== '' && (
        <p className="hr-request-vacation__error" role="alert">
          {fileError}
        </p>
      )}
      <ul className="hr-request-vacation__files" data-testid="vacation-attachments">
        {attachments.map((a) => (
          <li key={a.id} className="hr-request-vacation__file">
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
          </li>
        ))}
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
