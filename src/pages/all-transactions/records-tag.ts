import { useRoute } from "../../toolkit/route-context";

/**
 * The registry tag of one of the records page's controllers. The page can stand twice in the stack
 * (records, then a withdrawal, then records again), and each opening starts its own lists afresh, so
 * every tag carries the page's own stack entry.
 */
export function useRecordsTag(name: string): string {
  const route = useRoute();
  return `${name}@${route?.id ?? 0}`;
}
