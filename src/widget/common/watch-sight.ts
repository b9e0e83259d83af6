/**
 * Tells `onSight` whether `element` is in sight (on the screen, not behind a hidden page or scrolled away),
 * first as it stands and then at each change, until the returned call stops it. Where the browser cannot
 * tell, nothing is told: the element counts as always in sight.
 */
export function watchSight(element: Element, onSight: (seen: boolean) => void): () => void {
  if (typeof IntersectionObserver !== "function") return () => undefined;
  const observer = new IntersectionObserver((entries) => {
    const entry = entries[entries.length - 1];
    if (entry !== undefined) onSight(entry.isIntersecting);
  });
  observer.observe(element);
  return () => observer.disconnect();
}
