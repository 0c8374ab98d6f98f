// Stands in for the map's search field until it lands.
export function SearchChargersField() {
  return <div className="search-chargers-field" />;
}
