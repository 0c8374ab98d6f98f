// Stands in for the account area's page until it lands.
export function AccountScreen() {
  return <section className="home-page-placeholder" aria-label="Account" data-page="account" />;
}
