import type { RefreshButtonProps } from './refreshButtonTypes';

/** On the phone the list is pulled to refresh: no button. */
export default function RefreshButton(_props: RefreshButtonProps) {
  return null;
}
