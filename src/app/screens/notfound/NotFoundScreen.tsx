import { HRScaffold } from '@app/widget/hr/layout/HRScaffold';
import './NotFoundScreen.css';

/** The page of a path that no route table holds. */
export function NotFoundScreen({ path }: { path: string }) {
  return (
    <HRScaffold
      title="404"
      showBack={false}
      body={
        <div className="hr-not-found">
          <p data-testid="not-found" className="hr-not-found__text">
            {`No path for ${path}`}
          </p>
        </div>
      }
    />
  );
}
