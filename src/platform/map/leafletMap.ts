// Leaflet in a chunk of its own that the browser fetches when a map is first shown. Its stylesheet
// is a file of the page's (public/leaflet), linked then too: imported here, the build would link it
// from the start page, where it held back the first paint.

export * as L from 'leaflet';
