/* The app under test talks to a local platform on a port of this jest worker's own. */
// Below the ephemeral range (32768 and up on Linux), so no outgoing connection can hold it.
// TARVO_TEST_PORT_BASE moves the whole range, for two checkouts testing on one machine at once.
const base = Number(process.env.TARVO_TEST_PORT_BASE) || 21000;
const port = base + Number(process.env.JEST_WORKER_ID || 1) * 7;
process.env.EXPO_PUBLIC_TARVO_ORIGIN = `http://127.0.0.1:${port}`;
