/*
 * Holds the English texts of the market namespace; its "title" is not here but comes from the
 * screen texts.
 */
import type { Catalogue } from '../../catalogue';

const market = {
  owner: 'Owner',
  phone: 'Phone',
  minimum_order: 'Minimum Order',
  delivery_fee: 'Delivery Fee',
  last_active: 'Last Active',
  market_location: 'Market Location',
  open_in_google_maps: 'Open in Google Maps',
  could_not_open_maps: 'Could not open Google Maps. Please check your internet connection.',
} satisfies Catalogue;

export default market;
