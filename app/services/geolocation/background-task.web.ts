// A browser runs no task once the page is closed, so nothing is defined at load; tracking lives
// only while the page is open (see expo-location-facility.web.ts).
export {};
