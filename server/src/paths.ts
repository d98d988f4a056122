// Every API route sits under this path, as the app's base address ends with it.
export const API_BASE = '/index.php';

export function isApiPath(url: string): boolean {
  const path = url.split('?')[0]!;
  return path === API_BASE || path.startsWith(`${API_BASE}/`);
}
