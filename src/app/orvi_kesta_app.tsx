// Placeholder root until the app shell lands.
export function OrviKestaApp() {
  return <main>Vontra</main>;
}
