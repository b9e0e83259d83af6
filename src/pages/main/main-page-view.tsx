// Stands in for the main page until the lobby is built; it only says where the user is.
export function MainPageView() {
  return (
    <div
      data-testid="main-page"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: "var(--zv-seed)",
        color: "var(--zv-white)",
        fontSize: "calc(18 * var(--usp))",
        fontWeight: 700,
      }}
    >
      Main page
    </div>
  );
}
