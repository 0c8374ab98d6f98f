import { logInfo } from '../../common/logging/index.ts';
import { flavorValuesProvider } from '../../common/flavor/index.ts';
import { AsyncNotifier, asyncNotifierProvider, AsyncValue } from '../../platform/state/index.ts';
import { Quillon, type UpdateData, type Version } from '../../quillon/index.ts';

const versionText = (version: Version | null) => (version === null ? 'null' : version.toString());

// The metadata as the log shows maps and lists elsewhere: {key: value, ...} and [a, b].
function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value)
      .map(([key, item]) => `${key}: ${valueText(item)}`)
      .join(', ')}}`;
  }
  return String(value);
}

// One update check per run, against the flavor's app-version file.
export class AppUpdatePresenter extends AsyncNotifier<UpdateData> {
  build(): Promise<UpdateData> {
    return this.checkForUpdates(this.ref.read(flavorValuesProvider).appVersionUrl);
  }

  // Tries another app-version file; a failure goes to the caller and leaves the state loading.
  async updateCheckUrl(url: string): Promise<void> {
    this.state = AsyncValue.loading();
    this.state = AsyncValue.data(await this.checkForUpdates(url));
  }

  private async checkForUpdates(url: string): Promise<UpdateData> {
    logInfo(`Checking for app updates at ${url}`);
    const data = await Quillon.checkForUpdates(url);
    const info = data.updateInfo;
    logInfo(`Update data status: UpdateStatus.${data.status}`);
    logInfo(`Installed version: ${versionText(info.installedVersion)}`);
    logInfo(`Last available version: ${versionText(info.lastVersionAvailable)}`);
    logInfo(`Required version: ${versionText(info.requiredVersion)}`);
    logInfo(`Metadata: ${valueText(data.metadata)}`);
    return data;
  }
}

export const appUpdatePresenterProvider = asyncNotifierProvider(() => new AppUpdatePresenter(), {
  keepAlive: true,
  name: 'appUpdatePresenterProvider',
});
