/** The web map's tiles when EXPO_PUBLIC_MAP_TILES_URL is not set; the page's policy names their host. */
export const DEFAULT_MAP_TILES_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
