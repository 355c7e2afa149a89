import type { AppLifecycle, AppLifecycleListener } from './appLifecycle';

/** The page's visibility: a hidden tab is "hidden", a page being left "paused", a page shown again "resumed". */
export class BrowserAppLifecycle implements AppLifecycle {
  constructor(private readonly doc: Document = document, private readonly win: Window = window) {}

  subscribe(listener: AppLifecycleListener): () => void {
    const onVisibility = () => listener(this.doc.visibilityState === 'hidden' ? 'hidden' : 'resumed');
    const onPageHide = () => listener('paused');
    const onPageShow = (event: PageTransitionEvent) => {
      // The first show of a page is its load, not a return to it.
      if (event.persisted) listener('resumed');
    };
    this.doc.addEventListener('visibilitychange', onVisibility);
    this.win.addEventListener('pagehide', onPageHide);
    this.win.addEventListener('pageshow', onPageShow);
    return () => {
      this.doc.removeEventListener('visibilitychange', onVisibility);
      this.win.removeEventListener('pagehide', onPageHide);
      this.win.removeEventListener('pageshow', onPageShow);
    };
  }
}
