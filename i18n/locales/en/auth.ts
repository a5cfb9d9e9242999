/*
 * Holds the English texts of the login and registration forms and, through its type, sets the
 * shape that the Arabic file follows.
 */
import type { Catalogue } from '../../catalogue';

/**
 * The object is checked with "satisfies" rather than annotated, so its type keeps the exact keys.
 * KeyOf builds the permitted dotted keys from them, for example "login.error.invalid_credentials";
 * a plain Catalogue annotation would lose those names.
 */
const auth = {
  login: {
    title: 'Shipper Login',
    phone_placeholder: 'Phone Number',
    password_placeholder: 'Password',
    login_button: 'LOGIN',
    logging_in: 'LOGGING IN...',
    register_prompt: "Don't have an account?",
    register_link: 'Register',
    error: {
      invalid_credentials: 'Invalid phone or password',
    },
  },
  register: {
    title: 'Create Shipper Account',
    name_placeholder: 'Full Name',
    email_placeholder: 'Email',
    phone_placeholder: 'Phone Number',
    password_placeholder: 'Password',
    confirm_password_placeholder: 'Confirm Password',
    vehicle_title: 'Select Vehicle Type',
    license_placeholder: 'License Number',
    register_button: 'Register',
    creating_account: 'Creating Account...',
    login_prompt: 'Already have an account?',
    login_link: 'Login',
    error: {
      all_fields: 'All fields are required',
      password_mismatch: 'Passwords do not match',
      password_length: 'Password must be at least 6 characters',
      success: 'Account created successfully!',
    },
    vehicles: {
      motorcycle: 'Motorcycle',
      car: 'Car',
      truck: 'Truck',
    },
  },
} satisfies Catalogue;

export default auth;
