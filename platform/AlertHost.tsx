/** On the phone the system draws alerts itself; nothing to host. */
export default function AlertHost() {
  return null;
}
