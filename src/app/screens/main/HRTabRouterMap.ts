import { HRNestRouterDelegate, type HRNestPageFactory } from '@app/configs/routes/HRNestRouterDelegate';

/** The tab routers of one shell by tab name; the shell makes one for each of its tabs at its start, and keeps it. */
export class HRTabRouterMap {
  private readonly routers = new Map<string, HRNestRouterDelegate>();

  constructor(private readonly createPage: HRNestPageFactory) {}

  routerOf(tabName: string): HRNestRouterDelegate {
    let router = this.routers.get(tabName);
    if (!router) {
      router = new HRNestRouterDelegate(`/tab_${tabName}`, tabName, this.createPage);
      this.routers.set(tabName, router);
    }
    return router;
  }

  /** The router of a tab, none for a tab the shell does not have. */
  maybeOf(tabName: string): HRNestRouterDelegate | undefined {
    return this.routers.get(tabName);
  }

  /** The shell has gone: every tab's stack goes with it, its awaited pages answering nothing. */
  dispose(): void {
    for (const router of this.routers.values()) router.dispose();
    this.routers.clear();
  }
}
