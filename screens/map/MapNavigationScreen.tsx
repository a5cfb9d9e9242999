/*
 * Shows a delivery destination on a map, adds the courier's own position once it is known, and
 * hands the route to a maps app on request. The route parameter is first turned into a
 * destination; without a usable one only an error text is drawn. Independently of that, an effect
 * on mount asks for the location permission and then reads the position, whose arrival redraws the
 * map with a second marker. The button passes the destination to openInMapsApp, which reports a
 * failed opening in an alert.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeScreen } from '../../theme/SafeScreen';

import type { OrdersScreenProps } from '../../app/navigationTypes';
import { navigationDestination } from '../../api/positions';
import type { Coordinates } from '../../api/records';
import Button from '../../components/Button';
import { useStillShown } from '../../components/useStillShown';
import DeliveryMap from '../../platform/DeliveryMap';
import { showAlert } from '../../platform/alert';
import { openDirections } from '../../platform/directions';
import { readCurrentPosition, requestLocationPermission } from '../../platform/location';
import { fixedColors } from '../../theme/palette';
import { useTheme } from '../../theme/useTheme';
import { directionsUrl, navigationLink } from '../../format/mapLinks';

// This screen's texts are fixed English in every language.
const TEXTS = {
  destinationTitle: 'Delivery Destination',
  destinationDescription: "Customer's delivery location",
  ownPositionTitle: 'Your Location',
  openButton: 'Open in Google Maps',
  invalid: 'Invalid or missing coordinates',
};

/** Hands a route to the Google Maps app, or to the web map service's directions page. */
function openInMapsApp(destination: Coordinates): void {
  // The app's link goes first and the web directions second. For latitude 30.0444 and longitude
  // 31.2357 the link is google.navigation:q=30.0444,31.2357. The promise is not returned, so the
  // catch here is the only place where its rejection is handled.
  openDirections(navigationLink(destination), directionsUrl(destination)).catch(() =>
    showAlert('Error', 'Could not open any maps application'),
  );
}

export default function MapNavigationScreen({ route }: OrdersScreenProps<'MapNavigation'>) {
  const { colors, spacing } = useTheme();
  const coordinates = route.params?.coordinates;
  // The memo keeps the same destination object while the parameter stays the same, so openInMaps
  // is not rebuilt when ownPosition arrives.
  const destination = useMemo(() => navigationDestination(coordinates), [coordinates]);
  const [ownPosition, setOwnPosition] = useState<Coordinates>();
  const isShown = useStillShown();

  // Once, when the screen is first shown, whatever the coordinates.
  useEffect(() => {
    (async () => {
      try {
        const granted = await requestLocationPermission();
        // The permission dialog can outlast the screen. Checked after the wait, this keeps a late
        // refusal from raising an alert over another screen, and a late grant from starting a
        // reading nobody needs.
        if (!isShown()) return;
        if (!granted) {
          showAlert('Permission denied', 'Need location permission for navigation');
          return;
        }
        const position = await readCurrentPosition();
        // Asked a second time because the reading is another wait during which the screen may have
        // been left.
        if (isShown()) setOwnPosition(position);
      } catch {
        // Without a reading the map simply has no own-position marker.
      }
    })();
  }, [isShown]);

  const openInMaps = useCallback(() => {
    if (!destination) {
      showAlert('Error', 'Invalid coordinates for navigation');
      return;
    }
    openInMapsApp(destination);
  }, [destination]);

  // This return has to stay below all the hooks: React needs the same hooks in the same order on
  // each render, and the destination can change between renders.
  if (!destination) {
    return (
      <SafeScreen style={[styles.fill, styles.centred, { backgroundColor: colors.background }]}>
        <Text style={[styles.invalid, { color: colors.error }]}>{TEXTS.invalid}</Text>
      </SafeScreen>
    );
  }

  return (
    <SafeScreen style={[styles.fill, { backgroundColor: colors.background }]}>
      <View style={styles.fill}>
        <DeliveryMap
          destination={destination}
          ownPosition={ownPosition}
          destinationTitle={TEXTS.destinationTitle}
          destinationDescription={TEXTS.destinationDescription}
          ownPositionTitle={TEXTS.ownPositionTitle}
          colors={{
            surface: colors.cardBackground,
            text: colors.text,
            secondaryText: colors.secondaryText,
          }}
        />
        <Button
          label={TEXTS.openButton}
          onPress={openInMaps}
          style={[
            styles.openButton,
            {
              backgroundColor: colors.primary,
              bottom: spacing.large,
              left: spacing.large,
              right: spacing.large,
              padding: spacing.medium,
            },
          ]}
        >
          <Text style={styles.openLabel}>{TEXTS.openButton}</Text>
        </Button>
      </View>
    </SafeScreen>
  );
}

/**
 * The button is laid over the map by its absolute position; its distances from the edges come from
 * the theme where it is drawn. The map keeps the full height because the button takes no room in
 * the layout.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  invalid: { fontSize: 16, textAlign: 'center' },
  openButton: {
    position: 'absolute',
    borderRadius: 10,
    alignItems: 'center',
    elevation: 4,
  },
  openLabel: { color: fixedColors.white, fontWeight: 'bold', fontSize: 16 },
});
