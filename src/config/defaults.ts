// Defaults of the settings that the end-to-end set-up needs to know as well.

/** The backend's address when VITE_BASE_URL is not set at build time: the stand-in on its port. */
export const DEFAULT_BASE_URL = 'http://127.0.0.1:8787';
