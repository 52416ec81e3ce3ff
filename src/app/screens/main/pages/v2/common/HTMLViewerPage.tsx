import { hrTextStyle } from '@app/configs/theme/HRTextStyle';
import { HRDialogBackButtonListener } from '@app/widget/hr/navigation/HRDialogBackButtonListener';
import { HRScaffold } from '@app/widget/hr/layout/HRScaffold';

/** The page the HTML viewer route opens while the server offers no content for it. */
export function HTMLViewerPage() {
  return (
    <HRDialogBackButtonListener>
      <HRScaffold
        title=""
        showBack
        body={
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <p style={{ margin: 0, ...hrTextStyle('bodyMedium', 'var(--hr-mainTextColor)') }}>
              Waiting new api
            </p>
          </div>
        }
      />
    </HRDialogBackButtonListener>
  );
}
