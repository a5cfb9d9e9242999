/** The registration form's code, fetched on first need (in the browser a bundle of its own). */
export const loadRegisterScreen = () => import('./RegisterScreen');
