/** On the phone the pressable's hit slop widens its touch area (`useTouchTarget`). */
export default function TouchTargetArea() {
  return null;
}
