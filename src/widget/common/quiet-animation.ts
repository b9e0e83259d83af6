/**
 * An animation whose cancelling is no failure: `finished` rejects when it is cancelled (a page that goes,
 * a ball tapped mid-flight), which is the normal end here, not an error to report.
 */
export function quietAnimation(animation: Animation): Animation {
  animation.finished.catch(() => undefined);
  return animation;
}
