/** The text direction in which an element is drawn. */
export function directionOf(element: Element | null): 'ltr' | 'rtl' {
  if (element) {
    const computed = getComputedStyle(element).direction;
    if (computed === 'rtl' || computed === 'ltr') return computed;
    const marked = element.closest('[dir]')?.getAttribute('dir');
    if (marked === 'rtl' || marked === 'ltr') return marked;
  }
  return document.dir === 'rtl' ? 'rtl' : 'ltr';
}

/** Whether the platform asks for reduced motion. */
export function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}
