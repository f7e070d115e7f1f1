/** http and https only; other schemes (javascript:, data:, file:) never reach the host. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s"'<>]+$/i.test(url.trim());
}
