import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';

/** The native update-check component, reached as a Capacitor plugin on a phone. */
export interface QuillonPlugin {
  check_for_updates(options: { args: unknown[] }): Promise<Record<string, unknown>>;
  /** Answers a "check_requirement" question of the native side. */
  answerRequirement(options: { id: string; result: boolean }): Promise<void>;
  addListener(
    event: 'check_requirement',
    listener: (event: { id: string; args: unknown[] }) => void,
  ): Promise<PluginListenerHandle>;
}

export const QuillonNative = registerPlugin<QuillonPlugin>('Quillon', {
  web: () => import('./quillon_web.ts').then((module) => new module.QuillonWeb()),
});
