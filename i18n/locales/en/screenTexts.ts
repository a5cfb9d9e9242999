// Keys the screens use that the catalogues do not hold. Without a text, the lookup would show the
// lower-cased key itself ("start_delivery"); these are this app's own texts for them.
const screenTexts = {
  common: {
    service_unreachable:
      'The service could not be reached. Please check your connection and try again.',
  },
  orders: {
    phone: 'Phone',
    address: 'Address',
    total: 'Total',
    delivery_location: 'Delivery Location',
    open_in_google_maps: 'Open in Google Maps',
    update_status: 'Update Status',
    order_items: 'Order Items',
    mark_picked_up: 'Order Received from Supermarket',
    start_delivery: 'Start Delivery',
    confirm_delivery: 'Confirm Delivery',
    order_delivered: 'Order Delivered',
    verified_with_otp: 'Verified successfully with OTP',
    delivery_verification: 'Delivery Verification',
    ask_for_otp: 'Please enter the OTP to verify the delivery',
    verify_delivery: 'Verify Delivery',
    incorrect_otp: 'Incorrect OTP. Please try again.',
    items: 'items',
    qty: 'Qty',
    cancel: 'Cancel',
    back: 'Back',
    refresh: 'Refresh',
    refresh_orders: 'Refresh the orders list',
  },
  earnings: {
    no_deliveries_week: 'No deliveries in the past week',
    no_deliveries_month: 'No deliveries this month',
    no_deliveries_year: 'No deliveries this year',
    load_failed_week: 'Could not load the earnings of the past week.',
    load_failed_month: 'Could not load the earnings of this month.',
    load_failed_year: 'Could not load the earnings of this year.',
    screen_load_failed: 'Could not load the earnings.',
  },
  map: {
    orders: 'Orders',
    earnings: 'Earnings',
    profile: 'Profile',
    tabs_load_failed: 'Could not load the app. Please try again.',
  },
  profile: {
    delivery_statistics: 'Delivery Statistics',
    enter_current_password: 'Enter current password',
    enter_new_password_min_6_chars: 'Enter new password (at least 6 characters)',
    confirm_new_password: 'Confirm new password',
    your_name: 'Your name',
    password_length_error: 'Password must be at least 6 characters',
    profile_update_failed: 'Could not update the profile',
    profile_update_success: 'Profile updated successfully',
    logout_failed: 'Could not log out. Please try again.',
  },
  auth: {
    error: 'Error',
    success: 'Success',
    show_password: 'Show password',
    hide_password: 'Hide password',
    register_load_failed: 'Could not load the registration form. Please try again.',
    register: { error: { general: 'Registration failed. Please try again.' } },
  },
  market: {
    title: 'Market',
  },
};

/** A word with a count, by plural category; "{{count}}" stands for the number. */
export interface CountForms {
  /**
   * Chosen in Arabic for exactly 0. English has no such form, since its category for 0 is "other",
   * which gives "0 items".
   */
  zero?: string;
  /**
   * Chosen for exactly 1 in both languages, never for 101. The Arabic forms name the single thing
   * without a digit, so the replacement finds no placeholder and leaves the text alone.
   */
  one?: string;
  /**
   * Chosen in Arabic for exactly 2, where the word itself says "two" and no digit is shown; 102
   * takes "other".
   */
  two?: string;
  /**
   * Chosen in Arabic when the count modulo 100 is 3 to 10, so 3, 10 and 103 share it.
   */
  few?: string;
  /**
   * Chosen in Arabic when the count modulo 100 is 11 to 99, so 11, 99 and 111 share it.
   */
  many?: string;
  /**
   * Required because countPhrase falls back to it when the chosen category has no form. English
   * uses it for every count but 1, Arabic for counts such as 100, 101 and 102.
   */
  other: string;
}

// Counted things, by plural form; the catalogues' plain words ("items") stay as they are.
export const counts = {
  items: { one: '{{count}} item', other: '{{count}} items' },
  orders: { one: '{{count}} order', other: '{{count}} orders' },
  new_orders_ready: { one: '{{count}} new order ready', other: '{{count}} new orders ready' },
} satisfies Record<string, CountForms>;

/**
 * These texts fill gaps only: one whose key the catalogue already holds is dropped in the merge,
 * so rewording it here would change nothing on screen.
 */
export default screenTexts;
