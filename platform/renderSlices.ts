/**
 * Lets React draw a transition in longer slices until the returned function is called. On the
 * phone React Native's own scheduler sets the slices, and nothing changes.
 */
export function lengthenRenderSlices(): () => void {
  return () => {};
}
