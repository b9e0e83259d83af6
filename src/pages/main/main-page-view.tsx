import { useController, view } from "../../toolkit/view";
import { MainPageCtrl } from "./main-page-ctrl";

// Stands in for the main page until the lobby is built: it says where the user is and lists what
// reached it, newest first.
export const MainPageView = view(function MainPageView() {
  const ctrl = useController(() => new MainPageCtrl());
  const received = ctrl.received.value;
  return (
    <div
      data-testid="main-page"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        background: "var(--zv-seed)",
        color: "var(--zv-white)",
        padding: "calc(16 * var(--uw))",
        gap: "calc(12 * var(--uh))",
        overflow: "auto",
      }}
    >
      <h1 style={{ margin: 0, textAlign: "center", fontSize: "calc(18 * var(--usp))", fontWeight: 700 }}>Main page</h1>
      <ul
        data-testid="main-events"
        style={{ listStyle: "none", margin: 0, padding: 0, fontSize: "calc(12 * var(--usp))" }}
      >
        {received.map((event) => (
          <li
            key={event.seq}
            data-testid="main-event"
            data-event={event.name}
            style={{ padding: "calc(4 * var(--uh)) 0", overflowWrap: "anywhere" }}
          >
            <strong>{event.name}</strong> {event.summary}
          </li>
        ))}
      </ul>
    </div>
  );
});
