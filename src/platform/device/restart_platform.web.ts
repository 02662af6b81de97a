import type { AppRestarter } from './restart';

export const platformRestarter: AppRestarter = {
  async restart() {
    window.location.reload();
  },
};
