// Browser: WebRTC is built in, livekit-client uses it as it is.
export function registerMediaGlobals(): void {}
