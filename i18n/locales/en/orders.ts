/*
 * Holds the English texts of the orders namespace, among them the order statuses, whose keys are
 * the lower-cased form of names such as "Ready_to_Pick_Up".
 */
import type { Catalogue } from '../../catalogue';

const orders = {
  title: 'Orders',
  orders: 'Orders',
  order: 'Order',
  no_orders: 'No orders found',
  all: 'All',
  pending: 'Pending',
  accepted: 'Accepted',
  processing: 'Processing',
  ready_to_pick_up: 'Ready to Pick Up',
  shipped: 'Shipped',
  picked_up: 'Picked Up',
  in_transit: 'In Transit',
  delivered: 'Delivered',
  rated: 'Rated',
  customer: 'Customer',
  location: 'Location',
  amount: 'Amount',
  market_name: 'Supermarket',
  loading_more: 'Loading more...',
} satisfies Catalogue;

export default orders;
