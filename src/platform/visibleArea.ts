/** A stretch of an element, in pixels from its top edge. */
export interface Span {
  top: number;
  bottom: number;
}

/** Which part of an element its scroll container shows, for lists that draw only that part. */
export interface VisibleArea {
  /**
   * Tells `change` the span of `element` in view: as soon as it can, after every scroll of its
   * scroll container, and after every change of size that may move it there. Returns the end
   * of it.
   */
  watch(element: HTMLElement, change: (shown: Span) => void): () => void;
}

export function browserVisibleArea(): VisibleArea {
  return {
    watch(element, change) {
      let container = element.parentElement;
      while (container && !/auto|scroll/.test(getComputedStyle(container).overflowY)) {
        container = container.parentElement;
      }
      const report = () => {
        const top =
          (container?.getBoundingClientRect().top ?? 0) - element.getBoundingClientRect().top;
        change({ top, bottom: top + (container ?? document.documentElement).clientHeight });
      };
      const scrolling = container ?? window;
      scrolling.addEventListener('scroll', report, { passive: true });
      // Content around the element that grows or shrinks moves it without a scroll.
      const sizes = new ResizeObserver(report);
      for (let box = element.parentElement; box && box !== container; box = box.parentElement) {
        sizes.observe(box);
      }
      if (container) sizes.observe(container);
      report();
      return () => {
        scrolling.removeEventListener('scroll', report);
        sizes.disconnect();
      };
    },
  } satisfies VisibleArea;
}

export interface MemoryVisibleArea extends VisibleArea {
  /** Shows `span` of every watched element, as a scroll would. */
  scrollTo(span: Span): void;
}

/** Shows everything unless a test scrolls. */
export function memoryVisibleArea(): MemoryVisibleArea {
  let shown: Span = { top: 0, bottom: Number.POSITIVE_INFINITY };
  const watchers = new Set<(shown: Span) => void>();
  return {
    watch(_, change) {
      watchers.add(change);
      change(shown);
      return () => watchers.delete(change);
    },
    scrollTo(span) {
      shown = span;
      for (const change of [...watchers]) change(shown);
    },
  } satisfies MemoryVisibleArea;
}
