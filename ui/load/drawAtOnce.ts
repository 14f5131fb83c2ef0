// Phones: React Native draws a reply's updates in their own turn already.
export function drawAtOnce(update: () => void) {
  update();
}
