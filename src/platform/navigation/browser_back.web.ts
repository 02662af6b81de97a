interface GuardState {
  kelvoraBack?: true;
}

const isGuard = (state: unknown) => (state as GuardState | null)?.kelvoraBack === true;

/**
 * While the app has something to go back from (a page, sheet or dialog above the first screen,
 * an open drawer, a refusal), one history entry of our own lies on top of the page's: the
 * browser's Back takes it away, which runs the app's back action, and the entry is put back while
 * there is still something to go back from. With nothing left the entry goes, so a Back on the
 * first screen leaves the app (as does a Back that nothing takes). The address never changes: every entry shows the same address.
 */
export function connectBrowserBack(options: { canGoBack: () => boolean; onBack: () => boolean }): {
  sync: () => void;
  disconnect: () => void;
} {
  let guarded = false;
  let ignoreNextPop = false;
  // A reload on our own entry: it becomes a plain one (the entry under it was the page's before
  // the reload; going back to it would load the page again).
  if (isGuard(window.history.state)) window.history.replaceState(null, '', window.location.href);

  const sync = () => {
    const want = options.canGoBack();
    if (want && !guarded) {
      window.history.pushState({ kelvoraBack: true } satisfies GuardState, '', window.location.href);
      guarded = true;
    } else if (!want && guarded && isGuard(window.history.state)) {
      guarded = false;
      ignoreNextPop = true;
      window.history.back();
    }
  };
  const onPop = () => {
    if (ignoreNextPop) {
      ignoreNextPop = false;
      return;
    }
    if (!guarded) return;
    guarded = false;
    if (!options.onBack()) {
      // Nothing took it (a listener that only watches): the Back leaves the app after all.
      window.history.back();
      return;
    }
    // Our entry goes back at once while there is still something to go back from (a page that
    // stays, a layer still closing): a second Back soon after, before any task of the page had
    // run, would otherwise leave the app. What the back action closed leaves the stack a moment
    // later, and the entry follows it then.
    sync();
    setTimeout(sync, 0);
  };
  window.addEventListener('popstate', onPop);
  return {
    sync,
    disconnect: () => window.removeEventListener('popstate', onPop),
  };
}
