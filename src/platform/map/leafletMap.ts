// Leaflet and its styles, in a chunk of their own that the browser fetches when a map is first shown.
import 'leaflet/dist/leaflet.css';

export * as L from 'leaflet';
