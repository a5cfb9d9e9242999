/** A position in degrees. */
export interface MapPosition {
  latitude: number;
  longitude: number;
}

export interface DeliveryMapProps {
  /** Where the order goes; the map opens centred on it. */
  destination: MapPosition;
  /** The phone's own position, once read; drawn as a second marker. */
  ownPosition?: MapPosition;
  destinationTitle: string;
  destinationDescription: string;
  ownPositionTitle: string;
  /** Colours of the stand-in panel where no map is drawn (the browser, a build without a maps key). */
  colors: { surface: string; text: string; secondaryText: string };
}

/** How much of the world the map shows at first, in degrees. */
export const INITIAL_SPAN = { latitudeDelta: 0.0922, longitudeDelta: 0.0421 };
