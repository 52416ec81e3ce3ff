import { createContext, useContext, type ReactNode } from 'react';
import type { AdminVacactionBloc } from '@app/blocs/admin/AdminVacactionBloc';
import { AppHRBloc } from './AppHRBloc';
import type { UILogicBloc } from './UILogicBloc';

const UILogicBlocContext = createContext<UILogicBloc | null>(null);
const AdminVacactionBlocContext = createContext<AdminVacactionBloc | null>(null);

export interface AppHRBlocProvidersProps {
  uiLogicBloc: UILogicBloc;
  adminVacactionBloc: AdminVacactionBloc;
  children: ReactNode;
}

/** Hands the main screen's two holders to every screen below it. */
export function AppHRBlocProviders({ uiLogicBloc, adminVacactionBloc, children }: AppHRBlocProvidersProps) {
  return (
    <UILogicBlocContext.Provider value={uiLogicBloc}>
      <AdminVacactionBlocContext.Provider value={adminVacactionBloc}>
        {children}
      </AdminVacactionBlocContext.Provider>
    </UILogicBlocContext.Provider>
  );
}

export function useUILogicBloc(): UILogicBloc {
  const bloc = useContext(UILogicBlocContext);
  if (!bloc) throw new Error('useUILogicBloc: no main screen above');
  return bloc;
}

export function useAdminVacactionBloc(): AdminVacactionBloc {
  const bloc = useContext(AdminVacactionBlocContext);
  if (!bloc) throw new Error('useAdminVacactionBloc: no main screen above');
  return bloc;
}

/**
 * The vacation-admin holder also on a root page, which stands above the main screen (the filter
 * pages opened from a balance): the signed-in shell's own.
 */
export function useShellAdminVacactionBloc(): AdminVacactionBloc {
  return useContext(AdminVacactionBlocContext) ?? AppHRBloc.instance.adminVacactionBloc;
}
