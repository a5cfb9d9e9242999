/*
 * Holds the English texts of the map namespace; the names "orders", "earnings" and "profile" are
 * absent here and are merged in from the screen texts.
 */
import type { Catalogue } from '../../catalogue';

const map = {
  title: 'Navigation',
  delivery_destination: 'Delivery Destination',
  customer_location: "Customer's delivery location",
  your_location: 'Your Location',
  open_in_maps: 'Open in Maps',
  open_in_apple_maps: 'Open in Apple Maps',
  open_in_google_maps: 'Open in Google Maps',
  invalid_coordinates: 'Invalid or missing coordinates',
  permission_denied: 'Need location permission for navigation',
  maps_error: 'Could not open any maps application',
} satisfies Catalogue;

export default map;
