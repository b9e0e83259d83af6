import { useEffect, useState } from "react";

/**
 * The captcha picture from its Base64 text. A new picture replaces the old one only once it has
 * decoded, so there is no blank frame between them; an empty or broken text leaves the box empty.
 */
export function CaptchaImage({ img }: { img: string }) {
  const [shown, setShown] = useState("");
  useEffect(() => {
    if (img === "") {
      setShown("");
      return undefined;
    }
    let live = true;
    const source = `data:image/png;base64,${img}`;
    const probe = new Image();
    probe.src = source;
    const ready = typeof probe.decode === "function" ? probe.decode() : Promise.resolve();
    ready.then(
      () => {
        if (live) setShown(source);
      },
      () => {
        if (live) setShown("");
      },
    );
    return () => {
      live = false;
    };
  }, [img]);
  return shown === "" ? null : <img src={shown} alt="" data-testid="captcha-picture" />;
}
