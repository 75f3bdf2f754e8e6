// Stands in for the Firebase web SDK, which the app does not ship. Hosted analytics runs only in the phone
// apps, through the plugin's native code; the browser sends events to the debug log (analytics.ts). The
// plugin's browser code still imports the SDK, so the build points that import here: should that code ever
// run, it fails with this reason instead of reporting anything.
function absent(): never {
  throw new Error(
    'Hosted analytics runs only in the phone apps; the Firebase web SDK is not part of the web app.',
  );
}

export const getAnalytics = absent;
export const logEvent = absent;
export const setAnalyticsCollectionEnabled = absent;
export const setConsent = absent;
export const setUserId = absent;
export const setUserProperties = absent;
