/*
 * Draws a chevron button whose tap sends the current route's navigator back.
 */
import { useNavigator } from "../../../toolkit/route-context";
import { uw } from "../../../widget/dialog/units";

/** The white back chevron of the lottery pages' own headers; closes the page. */
export function BackArrowButton({ size = 24, color = "#FFFFFF" }: { size?: number; color?: string }) {
  const navigator = useNavigator();
  // The view box stays 24 by 24 whatever the size, so path and stroke scale together: size 48
  // doubles the 2.4 stroke as well. The colour reaches only the stroke.
  return (
    <button
      type="button"
      aria-label="back"
      data-testid="page-back"
      onClick={() => navigator.back()}
      style={{ background: "none", border: 0, padding: 0, display: "flex", cursor: "pointer", flex: "none" }}
    >
      <svg viewBox="0 0 24 24" width={uw(size)} height={uw(size)} aria-hidden="true">
        <path
          d="M15.5 4.5 8 12l7.5 7.5"
          fill="none"
          stroke={color}
          strokeWidth="2.4"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}
