import { AdminVacactionBloc } from '@app/blocs/admin/AdminVacactionBloc';
import { UILogicBloc } from './UILogicBloc';

/** The state holders of one signed-in main screen: tab selection and the admin counters. */
export class AppHRBloc {
  static readonly instance = new AppHRBloc();

  private ui: UILogicBloc | null = null;
  private admin: AdminVacactionBloc | null = null;

  /** Makes a fresh pair (home tab and home menu selected, empty counters); an earlier pair is replaced. */
  initState(make: { admin?: () => AdminVacactionBloc } = {}): void {
    this.ui = new UILogicBloc();
    this.admin = make.admin ? make.admin() : new AdminVacactionBloc();
  }

  get isReady(): boolean {
    return this.ui !== null && !this.ui.isClosed && this.admin !== null && !this.admin.isClosed;
  }

  get uiLogicBloc(): UILogicBloc {
    if (!this.ui) throw new Error('AppHRBloc: initState has not run');
    return this.ui;
  }

  get adminVacactionBloc(): AdminVacactionBloc {
    if (!this.admin) throw new Error('AppHRBloc: initState has not run');
    return this.admin;
  }

  /** Closes both holders. */
  async dispose(): Promise<void> {
    const ui = this.ui;
    const admin = this.admin;
    await ui?.close();
    await admin?.close();
  }
}
