import { hrTextStyle } from '@app/configs/theme/HRTextStyle';
import { HRScaffold } from '@app/widget/hr/layout/HRScaffold';

/** The page of a path that no route table holds. */
export function NotFoundScreen({ path }: { path: string }) {
  return (
    <HRScaffold
      title="404"
      showBack={false}
      body={
        <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <p
            data-testid="not-found"
            style={{ margin: 0, ...hrTextStyle('bodyMedium', 'var(--hr-mainTextColor)') }}
          >
            {`No path for ${path}`}
          </p>
        </div>
      }
    />
  );
}
