import { StyleSheet, Text, View } from 'react-native';

import type { DeliveryMapProps, MapPosition } from './deliveryMapTypes';

function positionText({ latitude, longitude }: MapPosition): string {
  return `${latitude}, ${longitude}`;
}

/**
 * Where no map can be drawn (the browser, or a phone build without a maps key): the destination
 * and, once read, the shipper's own position as text, under the same titles as the map's markers.
 */
export function DestinationPanel({
  destination,
  ownPosition,
  destinationTitle,
  destinationDescription,
  ownPositionTitle,
  colors,
}: DeliveryMapProps) {
  return (
    <View style={styles.fill} role="region" aria-label={destinationTitle}>
      <View style={[styles.panel, { backgroundColor: colors.surface }]}>
        <Text style={[styles.title, { color: colors.text }]}>{destinationTitle}</Text>
        <Text style={{ color: colors.secondaryText }}>{destinationDescription}</Text>
        <Text style={[styles.position, { color: colors.text }]}>{positionText(destination)}</Text>
        {ownPosition ? (
          <>
            <Text style={[styles.title, styles.spaced, { color: colors.text }]}>
              {ownPositionTitle}
            </Text>
            <Text style={[styles.position, { color: colors.text }]}>
              {positionText(ownPosition)}
            </Text>
          </>
        ) : null}
      </View>
    </View>
  );
}

export default DestinationPanel;

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  panel: { padding: 20, borderRadius: 10, minWidth: 260, alignItems: 'center' },
  title: { fontSize: 16, fontWeight: 'bold', marginBottom: 4 },
  spaced: { marginTop: 16 },
  position: { fontSize: 15, marginTop: 6 },
});
