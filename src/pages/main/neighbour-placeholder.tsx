import type { ReactNode } from "react";

/** The frame of a page or panel that another part of the app will build; says which one it stands for. */
export function NeighbourPlaceholder({
  title,
  testId,
  children,
}: {
  title: string;
  testId: string;
  children?: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        position: "absolute",
        inset: 0,
        padding: "calc(60 * var(--uh)) calc(16 * var(--uw)) 0",
        color: "var(--zv-white)",
        background: "#22674B",
        fontSize: "calc(14 * var(--usp))",
        overflow: "auto",
      }}
    >
      <h2 style={{ margin: 0, fontSize: "calc(18 * var(--usp))" }}>{title}</h2>
      {children}
    </div>
  );
}
