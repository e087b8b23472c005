// The messaging plugin ships a web implementation built on the Firebase JS SDK. The app never
// uses it (the web build has its own push service), so the SDK is not bundled: these stand in.
const unavailable = () => {
  throw new Error('Firebase web messaging is not part of this build');
};
export const getMessaging = unavailable;
export const getToken = unavailable;
export const deleteToken = unavailable;
export const onMessage = unavailable;
export const isSupported = async () => false;
