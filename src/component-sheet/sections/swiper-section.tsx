/*
 * Shows two page swipers and a pair of kept-alive tabs. The first swiper plays by itself and
 * reports its page changes, which are collected in a list and printed; the second stands still
 * until the buttons below it steer it through a shared controller. The tabs keep their own state
 * and do not depend on the swipers.
 */
import { useState } from "react";
import { KeepAliveWrapper } from "../../widget/common/keep-alive-wrapper";
import { Swiper } from "../../widget/common/swiper";
import { SwiperController } from "../../widget/common/swiper-controller";
import demo from "../sheet-demo.module.css";
import type { SheetSection } from "../sheet-section";

/**
 * Indexed by a banner's n, so there must be at least as many colours as banners: n runs from 0 to
 * 2 here, and a fourth banner would get undefined in its gradient.
 */
const COLOURS = ["#2E8A64", "#C98A10", "#3F8FD8"];
/**
 * The numbers 1 to 30, shared by both tab lists. Thirty rows are meant to overflow the low tab
 * box, so that each list has a scroll position to keep.
 */
const ROWS = Array.from({ length: 30 }, (_, row) => row + 1);

/**
 * Fills the height of its parent, which is why the swipers sit in boxes of fixed height. The index
 * counts from 0 and the text from 1, so n = 2 reads "Page 3".
 */
function Banner({ n }: { n: number }) {
  return (
    <div
      style={{
        height: "100%",
        margin: "0 calc(4 * var(--uw))",
        borderRadius: "calc(10 * var(--ur))",
        background: `linear-gradient(135deg, ${COLOURS[n]}, #0f1e19)`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontSize: "calc(20 * var(--usp))",
        fontWeight: 700,
      }}
    >
      Page {n + 1}
    </div>
  );
}

/**
 * Both lists are rendered whichever tab is chosen, and a switch changes only the active flag of
 * their wrappers. Rendering just the chosen list instead would unmount the other one and lose its
 * scroll position.
 */
function Tabs() {
  const [tab, setTab] = useState(0);
  return (
    <div className={demo.column}>
      <div className={demo.row}>
        {["First tab", "Second tab"].map((name, index) => (
          <button
            key={name}
            type="button"
            className={demo.field}
            aria-pressed={tab === index}
            onClick={() => setTab(index)}
          >
            {name}
          </button>
        ))}
      </div>
      <div style={{ position: "relative", height: "calc(120 * var(--uh))" }}>
        {[0, 1].map((index) => (
          <KeepAliveWrapper
            key={index}
            keepAlive
            active={tab === index}
            child={
              <div style={{ height: "100%", overflowY: "auto" }} data-testid={`tab-list-${index}`}>
                {ROWS.map((row) => (
                  <div key={row} className={demo.item}>
                    Tab {index + 1} row {row}
                  </div>
                ))}
              </div>
            }
          />
        ))}
      </div>
    </div>
  );
}

function Swipers() {
  // Every reported index in order of arrival, not just the latest: reports of 1, 2 and 0 read
  // "changes 1,2,0". The updater form appends to the current list, so a callback kept from an
  // earlier render cannot drop entries.
  const [changes, setChanges] = useState<number[]>([]);
  // Made once by the state initializer and kept for the life of the component. A new controller on
  // each render would part the buttons from the one the swiper was first given.
  const [controller] = useState(() => new SwiperController());
  return (
    <div className={demo.column}>
      <span className={demo.label}>circular, auto-play</span>
      <div style={{ height: "calc(120 * var(--uh))" }} data-testid="swiper-auto">
        <Swiper autoPlay onChanged={(index) => setChanges((list) => [...list, index])}>
          {[0, 1, 2].map((n) => (
            <Banner key={n} n={n} />
          ))}
        </Swiper>
      </div>
      <span className={demo.label} data-testid="swiper-changes">
        changes {changes.join(",")}
      </span>
      <span className={demo.label}>not circular, steered, neighbours peeking in</span>
      <div style={{ height: "calc(100 * var(--uh))" }} data-testid="swiper-steered">
        <Swiper autoPlay={false} circular={false} controller={controller} viewportFraction={0.85}>
          {[0, 1, 2].map((n) => (
            <Banner key={n} n={n} />
          ))}
        </Swiper>
      </div>
      <div className={demo.row}>
        <button type="button" className={demo.field} onClick={() => void controller.previousPage()}>
          Previous
        </button>
        <button type="button" className={demo.field} onClick={() => void controller.nextPage()}>
          Next
        </button>
      </div>
      <span className={demo.label}>kept-alive tabs</span>
      <Tabs />
    </div>
  );
}

export const section: SheetSection = {
  id: "swiper",
  title: "Page swiper and kept-alive tabs",
  order: 40,
  render: () => <Swipers />,
};
