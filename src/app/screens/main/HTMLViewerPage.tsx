import { HRDialogBackButtonListener } from '@app/widget/hr/navigation/HRDialogBackButtonListener';
import { HRScaffold } from '@app/widget/hr/layout/HRScaffold';
import './HTMLViewerPage.css';

/** The page the HTML viewer route opens while the server offers no content for it. */
export function HTMLViewerPage() {
  return (
    <HRDialogBackButtonListener>
      <HRScaffold
        title=""
        showBack
        body={
          <div className="hr-html-viewer">
            <p className="hr-html-viewer__text">Waiting new api</p>
          </div>
        }
      />
    </HRDialogBackButtonListener>
  );
}
