import { StyleSheet } from 'react-native';
import MapView, { Marker } from 'react-native-maps';

import { DestinationPanel } from './DestinationPanel';
import { INITIAL_SPAN, type DeliveryMapProps } from './deliveryMapTypes';
import { mapsKeyGiven } from './mapsKey';

export type { DeliveryMapProps, MapPosition } from './deliveryMapTypes';

// The own-position marker is a blue pin, whatever the app's palette.
const OWN_POSITION_PIN = 'blue';

/**
 * The phone's map: the destination, the shipper's own position and the platform's location button.
 * A build without a maps key draws what the browser does instead: Google's map would stop the app.
 */
export default function DeliveryMap(props: DeliveryMapProps) {
  if (!mapsKeyGiven()) return <DestinationPanel {...props} />;
  const { destination, ownPosition, destinationTitle, destinationDescription, ownPositionTitle } =
    props;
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
