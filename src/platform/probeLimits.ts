/**
 * How many discovery sockets a platform may hold open at once. iOS gives an
 * app 256 file descriptors by default, and React Native, the JavaScript
 * engine, fonts, sounds, the ad SDK and the link already hold some tens of
 * them: 96 leaves more than half for the app. Android allows thousands of
 * descriptors, but each connect there blocks a thread of its own until it
 * connects or times out: 128 keeps that bounded. With a probe's connect
 * time-out of 1.5 s these windows take a /24 of silent addresses in under
 * 4.5 s. The browser preview sets no window of its own: its sockets are
 * WebSockets to the preview's relay, whose handshakes the browser already
 * takes one at a time, and a window there only adds the wait for each close.
 */
export const PROBE_SOCKETS = {
  ios: 96,
  android: 128,
} as const;
