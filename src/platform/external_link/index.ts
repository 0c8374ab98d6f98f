export { allowLoopbackLinks, isNavigationUri, isOpenableLink, type ExternalLinks } from './external_links.ts';
export { webExternalLinks } from './web.ts';
export { FakeExternalLinks } from './fake.ts';
