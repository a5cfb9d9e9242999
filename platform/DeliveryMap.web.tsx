import { DestinationPanel } from './DestinationPanel';
import type { DeliveryMapProps } from './deliveryMapTypes';

export type { DeliveryMapProps, MapPosition } from './deliveryMapTypes';

/** react-native-maps draws no map in the browser: the web shows the destination as text. */
export default function DeliveryMap(props: DeliveryMapProps) {
  return <DestinationPanel {...props} />;
}
