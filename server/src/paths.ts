// Every API route sits under this path, as the app's base address ends with it.
export const API_BASE = '/index.php';
