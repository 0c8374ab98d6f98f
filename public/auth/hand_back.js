/* global window */
// Hands the address of this page back to the app window that opened the sign-in popup. The message
// is addressed to our own origin only, so the authorization code never reaches another site.
(function () {
  var opener = window.opener;
  if (opener && opener !== window) {
    opener.postMessage({ type: 'vontra-auth-callback', url: window.location.href }, window.location.origin);
  }
})();
