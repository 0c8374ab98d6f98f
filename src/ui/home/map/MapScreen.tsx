import { useEffect } from 'react';

// Stands in for the map area's page until it lands; it reports itself ready once shown.
export function MapScreen({ onMapCreated }: { readonly onMapCreated: () => void }) {
  useEffect(() => onMapCreated(), [onMapCreated]);
  return <section className="home-page-placeholder" aria-label="Map" data-page="map" />;
}
