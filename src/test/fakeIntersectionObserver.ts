/** Like the browser's IntersectionObserver: reports its targets' visibility when the test moves them. */
export class FakeIntersectionObserver {
  /**
   * Instances add themselves here when constructed and stay after `disconnect`, so a test can
   * reach observers it did not create.
   */
  static readonly all: FakeIntersectionObserver[] = [];
  readonly targets: Element[] = [];
  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    FakeIntersectionObserver.all.push(this);
  }
  static get last(): FakeIntersectionObserver | undefined {
    return FakeIntersectionObserver.all.at(-1);
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  unobserve(target: Element) {
    this.targets.splice(this.targets.indexOf(target), 1);
  }
  disconnect() {
    // Empties the array in place, so a later `show` passes the callback no entries.
    this.targets.length = 0;
  }
  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }
  show(visible: boolean) {
    // Only these two fields are set; others, such as `intersectionRatio`, read as undefined. The
    // callback runs synchronously, once for all targets.
    const entries = this.targets.map((target) => ({ target, isIntersecting: visible }) as IntersectionObserverEntry);
    this.callback(entries, this as unknown as IntersectionObserver);
  }
}
