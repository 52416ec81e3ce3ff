import { useTranslate } from '@common/language/TranslateContext';
import { XQSizeCircularLoading } from '@app/widget/indicator/XQSizeCircularLoading';
import './ProfileSaveAction.css';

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
