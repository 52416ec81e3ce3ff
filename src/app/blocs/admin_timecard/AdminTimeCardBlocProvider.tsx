import { createContext, useContext, type ReactNode } from 'react';
import type { AdminTimeCardBloc } from './AdminTimeCardBloc';

const AdminTimeCardBlocContext = createContext<AdminTimeCardBloc | null>(null);

/** Hands the main screen's punch-place holder to the admin tab and the place editors above it. */
export function AdminTimeCardBlocProvider({
  bloc,
  children,
}: {
  bloc: AdminTimeCardBloc;
  children: ReactNode;
}) {
  return <AdminTimeCardBlocContext.Provider value={bloc}>{children}</AdminTimeCardBlocContext.Provider>;
}

export function useAdminTimeCardBloc(): AdminTimeCardBloc {
  const bloc = useContext(AdminTimeCardBlocContext);
  if (!bloc) throw new Error('useAdminTimeCardBloc: no main screen above');
  return bloc;
}
