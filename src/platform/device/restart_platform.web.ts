import { noteRestart } from '../navigation/page_root';
import type { AppRestarter } from './restart';

export const platformRestarter: AppRestarter = {
  // A fresh load of the app's root: whatever the address holds, the start runs from the top.
  async restart() {
    noteRestart();
    window.location.replace('/');
  },
};
