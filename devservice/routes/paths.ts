/** Where the shipper operations live; the app reaches them with a doubled slash before Backend. */
export const API_ROOT = '/Backend/shipper/api/shipper';
export const UPLOADS_ROOT = '/app/warehouse/uploads';
export const TEST_ROOT = '/__test__';

/** True for the service's own paths, which never fall back to the web app. */
export function isServicePath(url: string): boolean {
  const path = url.replace(/\/{2,}/g, '/').split('?')[0];
  return [API_ROOT, UPLOADS_ROOT, TEST_ROOT, '/Backend'].some(
    (root) => path === root || path.startsWith(`${root}/`),
  );
}
