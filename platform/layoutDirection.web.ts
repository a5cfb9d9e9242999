// react-native-web's I18nManager does nothing, so the browser gets the direction on the document
// (and with it on every view, which inherits it) and on the root element the app is drawn into.
export function setLayoutDirection(rtl: boolean): void {
  if (typeof document === 'undefined') return;
  const dir = rtl ? 'rtl' : 'ltr';
  document.documentElement.dir = dir;
  document.documentElement.lang = rtl ? 'ar' : 'en';
  const root = document.getElementById('root');
  if (root) root.dir = dir;
}
