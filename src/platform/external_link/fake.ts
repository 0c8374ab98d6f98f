import { isNavigationUri, isOpenableLink, type ExternalLinks } from './external_links.ts';

/** A phone with a maps app: records what was opened; `unavailable` lists links the "device" cannot open. */
export class FakeExternalLinks implements ExternalLinks {
  readonly opened: string[] = [];
  readonly unavailable = new Set<string>();

  async canOpen(url: string): Promise<boolean> {
    return (
      (isOpenableLink(url) || isNavigationUri(url)) && ![...this.unavailable].some((prefix) => url.startsWith(prefix))
    );
  }

  async open(url: string): Promise<void> {
    if (!(await this.canOpen(url))) throw new Error(`Could not launch ${url}`);
    this.opened.push(url);
  }
}
