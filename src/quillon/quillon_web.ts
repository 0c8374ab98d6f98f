/*
 * Implements the update check for the web by fetching a version file, comparing it with the
 * version built into the app and returning plain maps in the shape that `UpdateData.fromAnswer`
 * reads.
 */
import { WebPlugin } from '@capacitor/core';
import { UpdateStatus, Version } from './update_data.ts';
import type { QuillonPlugin } from './quillon_channel.ts';

declare const __APP_VERSION__: string;

/** The app-version file: the newest version, the oldest one still allowed, and free-form metadata. */
interface AppVersionFile {
  lastVersionAvailable?: unknown;
  requiredVersion?: unknown;
  metadata?: Record<string, unknown>;
}

/**
 * Splits off the build number after "+", then the dotted parts: "2.3.1+45" gives 2, 3, 1 and build
 * 45, while "2.3" gives 2, 3, 0 and a null build.
 */
export function installedVersion(text: string = __APP_VERSION__): Version {
  const [core = '0', build] = text.split('+');
  const [major = 0, minor = 0, patch = 0] = core.split('.').map(Number);
  return new Version(major, minor, patch, build === undefined ? null : Number(build));
}

/** The web build's update-check component: reads the app-version file and compares it with this build. */
export class QuillonWeb extends WebPlugin implements Omit<QuillonPlugin, 'addListener'> {
  async check_for_updates({ args }: { args: unknown[] }): Promise<Record<string, unknown>> {
    const [url] = args;
    if (typeof url !== 'string') throw new Error('check_for_updates needs the file URL');
    // `no-store` bypasses the HTTP cache, so a newly published version file is seen at once.
    const response = await fetch(url, { cache: 'no-store' });
    if (!response.ok) throw new Error(`App-version file answered ${response.status}`);
    const file = (await response.json()) as AppVersionFile;
    const installed = installedVersion();
    const last = Version.optional(file.lastVersionAvailable);
    const required = Version.optional(file.requiredVersion);
    // The required version is tested first: with 1.0.0 installed, 1.1.0 required and 1.2.0
    // available, both comparisons hold and the stricter status must win. A missing version skips
    // its comparison.
    const status =
      required && installed.compareTo(required) < 0
        ? UpdateStatus.requiredUpdateNeeded
        : last && installed.compareTo(last) < 0
          ? UpdateStatus.newUpdateAvailable
          : UpdateStatus.noUpdateAvailable;
    return {
      status,
      version: installed.toMap(),
      updateInfo: {
        lastVersionAvailable: last?.toMap() ?? null,
        installedVersion: installed.toMap(),
        requiredVersion: required?.toMap() ?? null,
      },
      metadata: file.metadata ?? {},
    };
  }

  /**
   * Nothing to answer here, because this class's check never raises a requirement question.
   */
  async answerRequirement(): Promise<void> {}
}
