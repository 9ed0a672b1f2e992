// The device token of the web build and of tests, where no push service hands one out. It is the
// same on every start, so the backend can keep it and a test can look for it.
export const STAND_IN_DEVICE_TOKEN = 'quillory-web-stand-in-device-token';
