/** The registration form's code, fetched on first need (in the browser a script file of its own). */
export const loadRegisterScreen = () => import('./RegisterScreen');
