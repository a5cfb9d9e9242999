/*
 * Holds the English texts of the profile namespace.
 */
import type { Catalogue } from '../../catalogue';

/**
 * The label is "delivery_stats" here, while "delivery_statistics" comes from the screen texts with
 * the same wording. A key added here takes precedence over a screen text of that name.
 */
const profile = {
  title: 'Profile',
  profile_information: 'Profile Information',
  name: 'Name',
  phone: 'Phone',
  member_since: 'Member Since',
  delivery_stats: 'Delivery Statistics',
  total_orders: 'Total Orders',
  delivered: 'Delivered',
  in_progress: 'In Progress',
  change_password: 'Change Password',
  current_password: 'Current Password',
  new_password: 'New Password',
  confirm_password: 'Confirm Password',
  edit_profile: 'Edit Profile',
  save_changes: 'Save Changes',
  cancel: 'Cancel',
  logout: 'Logout',
  password_error: 'Password must be at least 6 characters',
  password_mismatch: 'New passwords do not match',
  profile_updated: 'Profile updated successfully',
} satisfies Catalogue;

export default profile;
