// happy-dom has no IntersectionObserver: this stand-in reports every element it starts observing as
// in view or not, as `inView` says at that moment, the way a browser reports a newly observed element
// (a report still pending when the element is unobserved is dropped).
import { vi } from 'vitest'

export function fakeIntersection(inView: () => boolean = () => true) {
  class FakeObserver {
    private pending = new Map<Element, ReturnType<typeof setTimeout>>()
    constructor(private readonly report: IntersectionObserverCallback) {}
    observe(target: Element) {
      const entry = () => ({ target, isIntersecting: inView() }) as IntersectionObserverEntry
      this.pending.set(target, setTimeout(() => (this.pending.delete(target), this.report([entry()], this as unknown as IntersectionObserver))))
    }
    unobserve(target: Element) {
      clearTimeout(this.pending.get(target))
      this.pending.delete(target)
    }
    disconnect() {
      for (const t of this.pending.keys()) this.unobserve(t)
    }
  }
  vi.stubGlobal('IntersectionObserver', FakeObserver)
  return () => vi.unstubAllGlobals()
}
