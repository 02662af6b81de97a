import { platformRestarter } from './restart_platform';

export interface AppRestarter {
  /** Restarts the whole app process (a page reload in the browser). */
  restart(): Promise<void>;
}

let current: AppRestarter = platformRestarter;

export const appRestarter: AppRestarter = {
  restart: () => current.restart(),
};

export function setAppRestarter(impl?: AppRestarter): void {
  current = impl ?? platformRestarter;
}

/** Counts restarts instead of restarting; `failWith` makes the next restarts throw. */
export class FakeRestarter implements AppRestarter {
  restarts = 0;
  failWith: Error | null = null;

  async restart(): Promise<void> {
    this.restarts++;
    if (this.failWith) throw this.failWith;
  }
}
