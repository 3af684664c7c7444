// Settings every Jest project needs, React Native or not; loaded before any test module.

// Each Jest worker runs one test file at a time, so a port per worker lets a screen test start
// the stand-in service at an address the app's settings already name.
// ZORVIK_TEST_PORT_BASE moves the range, for two Jest runs side by side on one machine.
const workerPort =
  Number(process.env.ZORVIK_TEST_PORT_BASE ?? 21000) + Number(process.env.JEST_WORKER_ID ?? 1);
const origin = `http://127.0.0.1:${workerPort}`;
process.env.ZORVIK_TEST_PORT = String(workerPort);
process.env.EXPO_PUBLIC_BASE_URL = `${origin}/zorvikfdn/qem/v2/mbl_app/`;
process.env.EXPO_PUBLIC_BASE_URL_QEM = `${origin}/zorvikfdn/qem/v2/mbl_app/`;
process.env.EXPO_PUBLIC_BASE_URL_LEGACY = `${origin}/`;
process.env.EXPO_PUBLIC_PLACES_URL = `${origin}/maps/api/place/`;
process.env.EXPO_PUBLIC_GRAPH_URL = `${origin}/graph/`;

export {};
