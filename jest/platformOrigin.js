/* The app under test talks to a local platform on a port of this jest worker's own. */
// Below the ephemeral range (32768 and up on Linux), so no outgoing connection can hold it.
const port = 21000 + Number(process.env.JEST_WORKER_ID || 1) * 7;
process.env.EXPO_PUBLIC_TARVO_ORIGIN = `http://127.0.0.1:${port}`;
