// Keys the screens use that the catalogues do not hold. Without a text, the lookup would show the
// lower-cased key itself ("start_delivery"); these are this app's own texts for them.
const screenTexts = {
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
    refresh: 'Refresh',
    refresh_orders: 'Refresh the orders list',
  },
  map: {
    orders: 'Orders',
    earnings: 'Earnings',
    profile: 'Profile',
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
    register: { error: { general: 'Registration failed. Please try again.' } },
  },
};

export default screenTexts;
