/*
 * Runs an update check through the plugin and parses its answer. A listener for requirement
 * questions is in place before each check starts, and the module-level promise remembers it so
 * that the next check can replace it.
 */
import { QuillonNative, type QuillonPlugin } from './quillon_channel.ts';
import { UpdateData } from './update_data.ts';

export type RequirementHandler = (method: string, args: unknown[]) => boolean;

// The app offers no requirement checks: every question is answered with false.
export const noRequirements: RequirementHandler = (method) => {
  if (method !== 'check_requirement') throw new Error(`Unknown method ${method}`);
  return false;
};

let requirementsListener: Promise<{ remove(): Promise<void> }> | null = null;

export const Quillon = {
  plugin: QuillonNative as Pick<QuillonPlugin, 'check_for_updates' | 'answerRequirement' | 'addListener'>,

  async checkForUpdates(url: string): Promise<UpdateData> {
    await Quillon.installRequirementHandler(noRequirements);
    const answer = await Quillon.plugin.check_for_updates({ args: [url, false, {}, []] });
    return UpdateData.fromAnswer(answer);
  },

  async installRequirementHandler(handler: RequirementHandler): Promise<void> {
    const previous = requirementsListener;
    requirementsListener = Quillon.plugin.addListener('check_requirement', (event) => {
      const result = handler('check_requirement', event.args);
      void Quillon.plugin.answerRequirement({ id: event.id, result });
    });
    // The new listener is requested before the old one is removed. `previous` was saved before the
    // overwrite and is null on the first call, when nothing is removed.
    await (await previous)?.remove();
    await requirementsListener;
  },
};
