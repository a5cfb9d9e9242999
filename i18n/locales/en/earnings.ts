/*
 * Holds the English texts of the earnings namespace; "orders" is lower case here, unlike the
 * capitalised "Orders" of the orders namespace.
 */
import type { Catalogue } from '../../catalogue';

const earnings = {
  title: 'Earnings',
  your_earnings: 'Your Earnings',
  week: 'Week',
  month: 'Month',
  year: 'Year',
  total_orders: 'Total Orders',
  total_earnings: 'Total Earnings',
  avg_per_order: 'Avg. Per Order',
  daily_earnings: 'Daily Earnings',
  earnings_breakdown: 'Earnings Breakdown',
  orders: 'orders',
  loading_earnings: 'Loading earnings data...',
} satisfies Catalogue;

export default earnings;
