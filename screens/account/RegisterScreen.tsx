import type { RootScreenProps } from '../../app/navigationTypes';
import { QueryProvider } from '../../queries/QueryProvider';
import RegistrationForm from './RegistrationForm';

// The form is loaded after Login, with the request model it sends through: Login, which most
// starts show alone, waits for neither.

/** A new shipper's account: name, e-mail, phone, password, vehicle and licence. */
export default function RegisterScreen(props: RootScreenProps<'Register'>) {
  return (
    <QueryProvider>
      <RegistrationForm {...props} />
    </QueryProvider>
  );
}
