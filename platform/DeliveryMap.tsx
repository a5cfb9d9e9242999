import { StyleSheet } from 'react-native';
import MapView, { Marker } from 'react-native-maps';

import { INITIAL_SPAN, type DeliveryMapProps } from './deliveryMapTypes';

export type { DeliveryMapProps, MapPosition } from './deliveryMapTypes';

// The own-position marker is a blue pin, whatever the app's palette.
const OWN_POSITION_PIN = 'blue';

/** The phone's map: the destination, the shipper's own position and the platform's location button. */
export default function DeliveryMap({
  destination,
  ownPosition,
  destinationTitle,
  destinationDescription,
  ownPositionTitle,
}: DeliveryMapProps) {
  return (
    <MapView
      style={StyleSheet.absoluteFill}
      initialRegion={{ ...destination, ...INITIAL_SPAN }}
      showsUserLocation
      followsUserLocation
      showsMyLocationButton
    >
      <Marker
        coordinate={destination}
        title={destinationTitle}
        description={destinationDescription}
      />
      {ownPosition ? (
        <Marker coordinate={ownPosition} title={ownPositionTitle} pinColor={OWN_POSITION_PIN} />
      ) : null}
    </MapView>
  );
}
